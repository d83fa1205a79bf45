import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { collageInset } from './sizeText';

/** An image with the placeholder while it loads and an error icon when it fails. */
function LayerImage({ src, style }: { src: string; style: CSSProperties }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <div style={{ position: 'absolute', display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>
      {state === 'loading' ? <div style={{ position: 'absolute' }}>{MyWidgets.placeHolder()}</div> : null}
      {state === 'failed' ? (
        <IonIcon icon={imageOutline} aria-label="Picture not available" style={{ fontSize: 24, color: '#9E9E9E' }} />
      ) : (
        <img
          src={src}
          alt=""
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'fill', visibility: state === 'ready' ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

/** Three layers: the photo at the searched proportions, the mat collage inset by moulding width, the frame. */
export function ResultPicture(props: {
  side: number;
  photo: string;
  searchedWidth: number;
  searchedHeight: number;
  record: Record<string, unknown>;
}) {
  const { side, record } = props;
  const ratio = props.searchedWidth > 0 && props.searchedHeight > 0 ? props.searchedWidth / props.searchedHeight : 1;
  const photoW = ratio >= 1 ? side : side * ratio;
  const photoH = ratio >= 1 ? side / ratio : side;
  const inset = collageInset(record.width);
  return (
    <div className="result-picture" style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
      <LayerImage src={props.photo} style={{ left: (side - photoW) / 2, top: (side - photoH) / 2, width: photoW, height: photoH }} />
      <LayerImage src={String(record.collage_bgimg ?? '')} style={{ left: inset, top: inset, width: side - 2 * inset, height: side - 2 * inset }} />
      <LayerImage src={String(record.frame_srcimg ?? '')} style={{ left: 0, top: 0, width: side, height: side }} />
    </div>
  );
}
