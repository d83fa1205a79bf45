import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { PLACEHOLDER_ASSET } from '../../foundation/widgets/MyWidgets';
import { cssUrl } from './cssUrl';
import { drawingFor, type PictureState, type ResultPictures } from './ResultPictures';
import { collageInset } from './sizeText';

/** One layer of a result's picture: its address and its box within the tile's square. */
export interface PictureLayer {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Three layers, bottom up: the photo at the searched proportions, the mat collage inset by moulding width, the frame. */
export function pictureLayers(side: number, photo: string, searchedWidth: number, searchedHeight: number, record: Record<string, unknown>): PictureLayer[] {
  const ratio = searchedWidth > 0 && searchedHeight > 0 ? searchedWidth / searchedHeight : 1;
  const photoW = ratio >= 1 ? side : side * ratio;
  const photoH = ratio >= 1 ? side / ratio : side;
  const inset = collageInset(record.width);
  return [
    { url: photo, left: (side - photoW) / 2, top: (side - photoH) / 2, width: photoW, height: photoH },
    { url: String(record.collage_bgimg ?? ''), left: inset, top: inset, width: side - 2 * inset, height: side - 2 * inset },
    { url: String(record.frame_srcimg ?? ''), left: 0, top: 0, width: side, height: side },
  ];
}

/** The app's image placeholder is drawn at this side, centred in a layer still loading. */
const PLACEHOLDER_SIDE = 50;

/**
 * The layers as one element's backgrounds: a drawn layer's picture in its
 * box, the placeholder centred in a layer still loading, nothing for a layer
 * that failed. CSS lists the top layer first.
 */
export function layeredBackground(layers: PictureLayer[], states: PictureState[], sidePx: number): CSSProperties {
  const images: string[] = [];
  const positions: string[] = [];
  const sizes: string[] = [];
  layers.forEach((layer, i) => {
    const state = states[i]!;
    const drawing = state.kind === 'ready' ? drawingFor(state.srcs, sidePx) : undefined;
    if (drawing !== undefined) {
      images.push(cssUrl(drawing));
      positions.push(`${layer.left}px ${layer.top}px`);
      sizes.push(`${layer.width}px ${layer.height}px`);
    } else if (state.kind === 'loading') {
      images.push(cssUrl(PLACEHOLDER_ASSET));
      positions.push(`${layer.left + (layer.width - PLACEHOLDER_SIDE) / 2}px ${layer.top + (layer.height - PLACEHOLDER_SIDE) / 2}px`);
      sizes.push(`${PLACEHOLDER_SIDE}px ${PLACEHOLDER_SIDE}px`);
    }
  });
  if (images.length === 0) return {};
  return {
    backgroundImage: images.reverse().join(', '),
    backgroundPosition: positions.reverse().join(', '),
    backgroundSize: sizes.reverse().join(', '),
    backgroundRepeat: 'no-repeat',
  };
}

/**
 * A result's picture: its three layers as one element's backgrounds, drawn
 * pictures all, so painting a tile is three bitmaps and a scroll changes
 * nothing in the page. A layer whose picture failed shows the error icon in its box.
 */
export const ResultPicture = observer(function ResultPicture(props: {
  side: number;
  photo: string;
  searchedWidth: number;
  searchedHeight: number;
  record: Record<string, unknown>;
  pictures: ResultPictures;
  /** The side the pictures were drawn at for this view, in device pixels. */
  sidePx: number;
}) {
  const { side, pictures } = props;
  const layers = pictureLayers(side, props.photo, props.searchedWidth, props.searchedHeight, props.record);
  const states = layers.map((l) => pictures.state(l.url));
  return (
    <div className="result-picture" style={{ position: 'relative', width: side, height: side, flex: 'none', ...layeredBackground(layers, states, props.sidePx) }}>
      {layers.map((l, i) =>
        states[i]!.kind === 'failed' ? (
          <div key={i} style={{ position: 'absolute', display: 'flex', alignItems: 'center', justifyContent: 'center', left: l.left, top: l.top, width: l.width, height: l.height }}>
            <IonIcon icon={imageOutline} aria-label="Picture not available" style={{ fontSize: 24, color: '#9E9E9E' }} />
          </div>
        ) : null,
      )}
    </div>
  );
});

/** The addresses a list of results shows, in the order its tiles list them. */
export function pictureAddresses(photo: string, records: readonly Record<string, unknown>[]): string[] {
  return records.flatMap((r) => [photo, String(r.collage_bgimg ?? ''), String(r.frame_srcimg ?? '')]);
}
