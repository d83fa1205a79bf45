import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AddToCartButton } from '../addToCart/AddToCartButton';
import { AddToCartDialogs } from '../addToCart/AddToCartDialogs';
import { createDesignerExtras } from '../addToCart/createDesignerExtras';
import { PhotoButton, PhotoDialogs, UploadProgressBar } from '../photoIntake/PhotoDialogs';
import type { CustomFramingState } from './CustomFramingState';

/**
 * The designer's photo and cart controls with their dialogs: the title button
 * (product details), the photo button, ADD TO CART, and the framed photo,
 * which opens the photo dialogs when tapped.
 */
export const DesignerCartBar = observer(function DesignerCartBar({ state }: { state: CustomFramingState }) {
  const [extras] = useState(() => createDesignerExtras(state));
  const { addToCart, photo } = extras;
  const framed = usePictureUrl(state.framedImageBytes);
  return (
    <>
      <button
        type="button"
        data-testid="designer-preview"
        aria-label={framed ? 'Framed photo' : undefined}
        onClick={photo.onPreviewTap}
        style={{ width: '100%', minHeight: 120, background: '#F5F5F5', border: '1px dashed #BDBDBD', padding: 8 }}
      >
        {framed ? <img src={framed} alt="" style={{ maxWidth: '100%', maxHeight: 240 }} /> : 'Tap to add a photo'}
      </button>
      <UploadProgressBar intake={photo} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: 8 }}>
        <button type="button" data-testid="designer-title" onClick={addToCart.getFrameInfo} style={{ background: 'none', border: 'none', fontWeight: 700 }}>
          {state.frameName ?? ''}
        </button>
        <PhotoButton intake={photo} />
        <AddToCartButton flow={addToCart} quantity={state.quantityController} />
      </div>
      <AddToCartDialogs flow={addToCart} design={state} />
      <PhotoDialogs intake={photo} />
    </>
  );
});

/** An address for picture bytes, released when they change or the view goes. */
function usePictureUrl(bytes: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) {
      setUrl(undefined);
      return;
    }
    const u = URL.createObjectURL(bytes);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [bytes]);
  return url;
}
