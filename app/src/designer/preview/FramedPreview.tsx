import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { useElementWidth } from '../../foundation/widgets/useElementWidth';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import { drawPreview, hasNeededPictures, type PreviewPictures } from './drawPreview';
import { previewAltText } from './previewAltText';
import { previewLayout, previewSize, round2, type PreviewShapes } from './previewLayout';

/** The design values the preview paints from. */
export interface PreviewSource {
  /** The opening in use (the last applied size), never the field being typed. */
  openingWidthText: string;
  openingHeightText: string;
  mouldingWidth: number;
  lipWidth: number;
  isNoMat: boolean;
  isTopMat: boolean;
  isBottomMat: boolean;
  frameSwatchImage: DecodedImage | undefined;
  topMatImage: DecodedImage | undefined;
  bottomMatImage: DecodedImage | undefined;
  framedImage: DecodedImage | undefined;
  isPreviewReady: boolean;
  isPreviewLoading: boolean;
  frameName: string | undefined;
  topMatName: string;
  bottomMatName: string;
}

const inches = (text: string) => {
  const t = text.trim();
  return t === '' ? NaN : Number(t);
};

/** The preview's shapes for a room of the given width; undefined while the sizes can't make one. */
export function shapesFor(
  source: Pick<PreviewSource, 'openingWidthText' | 'openingHeightText' | 'mouldingWidth' | 'lipWidth' | 'isNoMat' | 'isBottomMat'>,
  roomWidth: number,
): PreviewShapes | undefined {
  const openingWidth = inches(source.openingWidthText);
  const openingHeight = inches(source.openingHeightText);
  const size = previewSize({ openingWidth, openingHeight, mouldingWidth: source.mouldingWidth, lipWidth: source.lipWidth, availableWidth: roomWidth });
  if (!size) return undefined;
  return previewLayout({ ...size, mouldingWidth: source.mouldingWidth, openingWidth, openingHeight, isNoMat: source.isNoMat, isBottomMat: source.isBottomMat });
}

function picturesOf(source: Pick<PreviewSource, 'frameSwatchImage' | 'topMatImage' | 'bottomMatImage' | 'framedImage'>): Partial<PreviewPictures> {
  return {
    swatch: source.frameSwatchImage?.image,
    topMat: source.topMatImage?.image,
    bottomMat: source.bottomMatImage?.image,
    photo: source.framedImage?.image,
  };
}

function PreviewCanvas({ shapes, pictures, label, hidden }: { shapes: PreviewShapes; pictures: PreviewPictures; label: string; hidden: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const dpr = window.devicePixelRatio || 1;
  const pixelWidth = Math.round(shapes.width * dpr);
  const pixelHeight = Math.round(shapes.height * dpr);
  // The paint runs in the next frame, before it is shown, and not in the task
  // that changed the design (a tap's task stays short); changes within one frame paint once.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const ctx = canvas.current?.getContext('2d');
      if (ctx) drawPreview(ctx, shapes, pictures, dpr);
    });
    return () => cancelAnimationFrame(frame);
  }, [shapes, pictures, dpr, pixelWidth, pixelHeight]);
  return (
    <canvas
      ref={canvas}
      data-testid="preview-canvas"
      role="img"
      aria-label={label}
      width={pixelWidth}
      height={pixelHeight}
      aria-hidden={hidden}
      style={{ width: shapes.width, height: shapes.height, display: 'block', visibility: hidden ? 'hidden' : 'visible', position: 'absolute', left: 0, top: 0 }}
    />
  );
}

/**
 * The to-scale picture of the design: a 300 x 300 progress box until a first
 * picture is decoded, the spinner while loading or while a needed picture is
 * missing, then the painted preview in a box of exactly its size.
 */
export const FramedPreview = observer(function FramedPreview({ source, onTap }: { source: PreviewSource; onTap: () => void }) {
  const [room, width] = useElementWidth();
  // The same design gives the same objects, so a re-render for another reason (a label, the spinner) paints nothing again.
  const { openingWidthText, openingHeightText, mouldingWidth, lipWidth, isNoMat, isBottomMat } = source;
  const shapes = useMemo(
    () => (width > 0 ? shapesFor({ openingWidthText, openingHeightText, mouldingWidth, lipWidth, isNoMat, isBottomMat }, width) : undefined),
    [openingWidthText, openingHeightText, mouldingWidth, lipWidth, isNoMat, isBottomMat, width],
  );
  const { frameSwatchImage, topMatImage, bottomMatImage, framedImage } = source;
  const pictures = useMemo(
    () => picturesOf({ frameSwatchImage, topMatImage, bottomMatImage, framedImage }),
    [frameSwatchImage, topMatImage, bottomMatImage, framedImage],
  );
  const label = previewAltText(source);
  let body: React.ReactNode;
  if (!source.isPreviewReady || !shapes) {
    body = (
      <div className="preview-progress" data-testid="preview-progress" role="progressbar" aria-label="Preparing the preview">
        <IonSpinner name="circular" />
      </div>
    );
  } else {
    const complete = hasNeededPictures(shapes, pictures);
    const painted = !source.isPreviewLoading && complete;
    // The canvas stays mounted under the spinner: a new canvas would prepare every picture again.
    body = (
      <button
        type="button"
        className="preview-box"
        data-testid="preview-box"
        aria-label={`${label}. Tap to choose a photo`}
        style={{ width: round2(shapes.width), height: round2(shapes.height) }}
        onClick={onTap}
      >
        {complete ? <PreviewCanvas shapes={shapes} pictures={pictures as PreviewPictures} label={label} hidden={!painted} /> : null}
        {painted ? null : <IonSpinner name="lines" className="preview-spinner" data-testid="preview-spinner" aria-label="Loading the preview" />}
      </button>
    );
  }
  return (
    <div ref={room} className="preview-room">
      {body}
    </div>
  );
});
