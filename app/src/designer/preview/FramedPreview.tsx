import { IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useElementWidth } from '../../foundation/widgets/useElementWidth';
import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';
import { sameFields, useDeferredSnapshot } from '../CustomFraming/useDeferredSnapshot';
import { hasNeededPictures, type PreviewPictures } from './drawPreview';
import { previewAltText } from './previewAltText';
import { paintingHere, previewPainter, type PaintedPreview } from './previewPainter';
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

interface Backing {
  width: number;
  height: number;
}

type Backings = readonly [Backing | undefined, Backing | undefined];

/** A canvas's backing before anything was drawn on it (the element's own default). */
const DEFAULT_BACKING: Backing = { width: 300, height: 150 };

const size = (b: Backing | undefined): Backing | undefined => b && { width: b.width, height: b.height };

/**
 * Which of the two canvases takes a painting: the one in view when its backing
 * has the painting's size already, else the other one. A backing of a new size
 * is a new buffer for the browser to allocate and hand to its compositor, in
 * the frame that shows it; two canvases used in turn keep the last two sizes,
 * so a shopper going back and forth between two frames repaints in place.
 */
export function canvasFor(painting: Backing, backings: Backings, inView: 0 | 1): 0 | 1 {
  const fits = (b: Backing | undefined) => b !== undefined && b.width === painting.width && b.height === painting.height;
  if (fits(backings[inView])) return inView;
  return inView === 0 ? 1 : 0;
}

function PreviewCanvas({ shown, label, hidden }: { shown: Shown; label: string; hidden: boolean }) {
  const first = useRef<HTMLCanvasElement>(null);
  const second = useRef<HTMLCanvasElement>(null);
  const { shapes, painting } = shown;
  // What the last commit left: the canvases' backing sizes and the one with the painting in view.
  const committed = useRef<{ backings: Backings; inView: 0 | 1; painting?: PaintedPreview }>({ backings: [undefined, undefined], inView: 0 });
  const last = committed.current;
  const inView = last.painting === painting ? last.inView : last.painting === undefined ? 0 : canvasFor(painting, last.backings, last.inView);
  const backings: Backings = inView === 0 ? [painting, last.backings[1]] : [last.backings[0], painting];
  // The backing store takes the painting's size in the same commit that draws it, so no empty frame shows.
  useLayoutEffect(() => {
    const ctx = (inView === 0 ? first : second).current?.getContext('2d');
    if (ctx) painting.draw(ctx);
    committed.current = { backings: [size(backings[0]), size(backings[1])], inView, painting };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the backings follow the painting and the canvas it went to
  }, [painting, inView]);
  const box = { width: shapes.width, height: shapes.height, display: 'block', position: 'absolute', left: 0, top: 0 } as const;
  return (
    <>
      {([first, second] as const).map((ref, i) => {
        const backing = backings[i] ?? DEFAULT_BACKING;
        // The other canvas keeps its backing (and its last painting) out of sight, for the next change back.
        if (i !== inView) return <canvas key={i} ref={ref} width={backing.width} height={backing.height} aria-hidden style={{ ...box, visibility: 'hidden' }} />;
        return (
          <canvas
            key={i}
            ref={ref}
            data-testid="preview-canvas"
            role="img"
            aria-label={label}
            width={backing.width}
            height={backing.height}
            aria-hidden={hidden}
            style={{ ...box, visibility: hidden ? 'hidden' : 'visible' }}
          />
        );
      })}
    </>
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
  const shown = usePainting(shapes, pictures, window.devicePixelRatio || 1, inView);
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
        {complete && shown ? <PreviewCanvas shown={shown} label={label} hidden={!painted} /> : null}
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
