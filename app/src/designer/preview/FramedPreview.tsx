import { IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useElementWidth } from '../../foundation/widgets/useElementWidth';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import { sameFields, useDeferredSnapshot } from '../CustomFraming/useDeferredSnapshot';
import { hasNeededPictures, type PreviewPictures } from './drawPreview';
import { previewAltText } from './previewAltText';
import { paintingHere, previewPainter, type PaintedPreview } from './previewPainter';
import { canvasBacking, previewLayout, previewSize, round2, squareBacking, type PreviewShapes } from './previewLayout';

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

/** The values of the design the preview paints and names, read in one go. */
function previewValues(d: PreviewSource): PreviewSource {
  return {
    openingWidthText: d.openingWidthText,
    openingHeightText: d.openingHeightText,
    mouldingWidth: d.mouldingWidth,
    lipWidth: d.lipWidth,
    isNoMat: d.isNoMat,
    isTopMat: d.isTopMat,
    isBottomMat: d.isBottomMat,
    frameSwatchImage: d.frameSwatchImage,
    topMatImage: d.topMatImage,
    bottomMatImage: d.bottomMatImage,
    framedImage: d.framedImage,
    isPreviewReady: d.isPreviewReady,
    isPreviewLoading: d.isPreviewLoading,
    frameName: d.frameName,
    topMatName: d.topMatName,
    bottomMatName: d.bottomMatName,
  };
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

interface Shown {
  shapes: PreviewShapes;
  pictures: PreviewPictures;
  painting: PaintedPreview;
}

/**
 * The latest painting of the shapes with the pictures. Painting happens away
 * from the task that changed the design (in the painter's worker where there
 * is one), and the painting shows once it is there: until then the preview
 * keeps the one before.
 */
function usePainting(shapes: PreviewShapes | undefined, pictures: Partial<PreviewPictures>, dpr: number, inView: RefObject<boolean>): Shown | undefined {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  // Whether this preview has shown a painting yet.
  const paintedOnce = useRef(false);
  // The painter starts with the preview's first render, while its pictures still load.
  useEffect(() => void previewPainter(), []);
  useEffect(() => {
    if (!shapes || !hasNeededPictures(shapes, pictures)) return;
    let live = true;
    // A preview coming into view is painted here, at once; one in view is repainted in the
    // painter's worker. So is a designer's first painting when the worker holds its pictures
    // already (a designer opened again, on the pictures it was sent before).
    const painter = previewPainter();
    const inWorker = inView.current || (!paintedOnce.current && painter.holds?.(pictures) === true);
    (inWorker ? painter : paintingHere)
      .paint(shapes, pictures, dpr)
      .then(
        (painting) => {
          // A painting the design moved past meanwhile lets its pixels go.
          if (!live) return painting.close?.();
          paintedOnce.current = true;
          setShown({ shapes, pictures, painting });
          // The pictures go to the painter's worker in a task of their own, ahead of the first repaint in view.
          if (!inView.current) setTimeout(() => previewPainter().prepare?.(pictures), 0);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [shapes, pictures, dpr, inView]);
  // A painting replaced (or left with the preview) lets its pixels go.
  useEffect(() => () => shown?.painting.close?.(), [shown]);
  return shown;
}

/** Whether the element can show a part of its backing (older web views cannot). */
let partShown: boolean | undefined;
const showsPartOfBacking = (): boolean =>
  (partShown ??= typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('object-view-box', 'inset(0px)'));

/**
 * The canvas's backing is one square for every painting the room can hold,
 * not the painting's own size: a backing of a new size is a new buffer for the
 * browser to allocate and hand to its compositor, in the frame that shows it,
 * and each frame or size the shopper picks would make one. The painting takes
 * the backing's top left, and the element, of the painting's size, shows only
 * that part of its backing.
 */
function PreviewCanvas({ shown, label, hidden, side }: { shown: Shown; label: string; hidden: boolean; side: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { shapes, painting } = shown;
  const backing = canvasBacking(painting, side, showsPartOfBacking());
  // The painting is drawn in the commit that shows it, so no empty frame shows.
  useLayoutEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (ctx) painting.draw(ctx);
  }, [painting, backing.width, backing.height]);
  return (
    <canvas
      ref={canvas}
      data-testid="preview-canvas"
      role="img"
      aria-label={label}
      width={backing.width}
      height={backing.height}
      aria-hidden={hidden}
      style={{
        width: shapes.width,
        height: shapes.height,
        display: 'block',
        position: 'absolute',
        left: 0,
        top: 0,
        // Only the painting's part of the backing fills the box, at the scale a canvas of the painting's size would have.
        objectViewBox: backing.inset && `inset(0 ${backing.inset.right}px ${backing.inset.bottom}px 0)`,
        visibility: hidden ? 'hidden' : 'visible',
      }}
    />
  );
}

/**
 * The to-scale picture of the design: a 300 x 300 progress box until a first
 * picture is decoded, the spinner while loading or while a needed picture is
 * missing, then the painted preview in a box of exactly its size.
 */
export function FramedPreview({ source: design, onTap }: { source: PreviewSource; onTap: () => void }) {
  // The preview follows the design in a transition: a tap's own task (a frame picked) answers the tap first.
  const source = useDeferredSnapshot(() => previewValues(design), [design], sameFields);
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
  // A preview coming into view waits for the painting of what it shows now; one in view keeps its painting until the next is there.
  const inView = useRef(false);
  const dpr = window.devicePixelRatio || 1;
  const shown = usePainting(shapes, pictures, dpr, inView);
  const complete = shapes !== undefined && hasNeededPictures(shapes, pictures);
  const fresh = shown !== undefined && shown.shapes === shapes && shown.pictures === pictures;
  const painted = source.isPreviewReady && !source.isPreviewLoading && complete && shown !== undefined && (fresh || inView.current);
  useLayoutEffect(() => {
    inView.current = painted;
  });
  let body: React.ReactNode;
  if (!source.isPreviewReady || !shapes) {
    body = (
      <div className="preview-progress" data-testid="preview-progress" role="progressbar" aria-label="Preparing the preview">
        <IonSpinner name="circular" />
      </div>
    );
  } else {
    // The box takes the size of the painting in view.
    const box = painted ? shown.shapes : shapes;
    body = (
      <button
        type="button"
        className="preview-box"
        data-testid="preview-box"
        aria-label={`${label}. Tap to choose a photo`}
        style={{ width: round2(box.width), height: round2(box.height) }}
        onClick={onTap}
      >
        {complete && shown ? <PreviewCanvas shown={shown} label={label} hidden={!painted} side={squareBacking(width, dpr)} /> : null}
        {painted ? null : <IonSpinner name="lines" className="preview-spinner" data-testid="preview-spinner" aria-label="Loading the preview" />}
      </button>
    );
  }
  return (
    <div ref={room} className="preview-room">
      {body}
    </div>
  );
}
