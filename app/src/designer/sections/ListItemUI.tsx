import { checkmarkCircle } from '../designerIcons';
import { maskClassOf } from '../MaskedIcon';
import { memo, useState } from 'react';
import type { ModelCatalogFrame } from '../../foundation/models/ModelCatalogFrame';
import type { ModelMatsData } from '../../foundation/models/ModelMats';

// The tiles of the frame and mat strips. Pictures load lazily and every tile
// has a fixed size, so a strip of hundreds scrolls without re-layout.

function LazyPicture({ src, className }: { src: string | undefined; className: string }) {
  const [loaded, setLoaded] = useState(false);
  if (!src) return <img className={className} src="assets/img/png/image_placeholder.png" alt="" />;
  return (
    <>
      {/* A CSS ring while the picture loads: hundreds of tiles stay light. */}
      {loaded ? null : <span className="tile-spinner" aria-hidden="true" />}
      <img className={className} src={src} alt="" loading="lazy" decoding="async" onLoad={() => setLoaded(true)} onError={() => setLoaded(true)} />
    </>
  );
}

/**
 * The check mark, in every tile and shown on the chosen one only (by its
 * aria-pressed, in the style sheet): a choice changes two attributes rather
 * than taking a mark out of one tile and building it in another. The icon's
 * shape is a mask over the text colour; an icon element would be built again
 * at every choice, in the tap's own task.
 */
function TileCheck() {
  return (
    <span className="tile-check" aria-hidden="true">
      <span className={`tile-check-mark ${maskClassOf(checkmarkCircle)}`} />
    </span>
  );
}

export const FrameTile = memo(function FrameTile({
  frame,
  chosen,
  onChoose,
}: {
  frame: ModelCatalogFrame;
  chosen: boolean;
  onChoose: (frame: ModelCatalogFrame) => void;
}) {
  const name = frame.name ?? '';
  return (
    <button type="button" className="frame-tile" data-testid="frame-tile" data-code={frame.code} aria-pressed={chosen} aria-label={name || 'Frame'} onClick={() => onChoose(frame)}>
      <span className="frame-tile-picture">
        <LazyPicture src={frame.images.corner_image} className="frame-tile-img" />
        <TileCheck />
      </span>
      <span className="frame-tile-name">{name}</span>
    </button>
  );
});

export const MatTile = memo(function MatTile({
  mat,
  chosen,
  onChoose,
  kind,
}: {
  mat: ModelMatsData;
  chosen: boolean;
  onChoose: (mat: ModelMatsData) => void;
  kind: 'top' | 'bottom';
}) {
  const description = mat.description ?? '';
  return (
    <button
      type="button"
      className="mat-tile"
      data-testid={`${kind}-mat-tile`}
      data-code={mat.code}
      aria-pressed={chosen}
      aria-label={`${kind === 'top' ? 'Top' : 'Bottom'} mat ${description || mat.code || ''}`.trim()}
      onClick={() => onChoose(mat)}
    >
      <span className="mat-tile-picture">
        <LazyPicture src={mat.imgUrl} className="mat-tile-img" />
        <TileCheck />
      </span>
      <span className="mat-tile-name">{description}</span>
    </button>
  );
});

/** The tile builder the designer holds: one per designer, no state of its own. */
export class ListItemUI {
  frameItem(frameCode: string | undefined, frame: ModelCatalogFrame, onChoose: (f: ModelCatalogFrame) => void) {
    return <FrameTile key={`${frame.code}-${frame.idText}`} frame={frame} chosen={frame.code === frameCode} onChoose={onChoose} />;
  }

  topMatItem(isTopMat: boolean, topMatId: string | undefined, mat: ModelMatsData, onChoose: (m: ModelMatsData) => void) {
    return <MatTile key={mat.id ?? mat.code} kind="top" mat={mat} chosen={isTopMat && mat.id === topMatId} onChoose={onChoose} />;
  }

  bottomMatItem(isBottomMat: boolean, bottomMatId: string | undefined, mat: ModelMatsData, onChoose: (m: ModelMatsData) => void) {
    return <MatTile key={mat.id ?? mat.code} kind="bottom" mat={mat} chosen={isBottomMat && mat.id === bottomMatId} onChoose={onChoose} />;
  }
}
