/*
 * Shows one image in a box of the given size, with a single state deciding what the box holds. The
 * `img` is mounted but hidden while loading, because its own load and error events move the state
 * on; a failure replaces it with the icon.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MyWidgets } from '../widgets/MyWidgets';

/** An order's picture: the placeholder while it loads, an error icon when it cannot be loaded. */
export function OrderPicture({ src, width, height, alt = '' }: { src: string; width: number | string; height: number | string; alt?: string }) {
  // An empty `src` starts as failed, so the icon shows without waiting for an error event.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(src === '' ? 'failed' : 'loading');
  return (
    <div className="order-picture" style={{ width, height }}>
      {state === 'failed' ? (
        <IonIcon icon={alertCircleOutline} aria-label="Picture not available" style={{ fontSize: 28, color: '#757575' }} />
      ) : (
        <>
          {state === 'loading' ? <div className="order-picture-placeholder">{MyWidgets.placeHolder()}</div> : null}
          <img
            src={src}
            alt={alt}
            style={{ width: '100%', height: '100%', objectFit: 'contain', visibility: state === 'shown' ? 'visible' : 'hidden' }}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        </>
      )}
    </div>
  );
}
