/*
 * Draws the products the flow offers as rows of picture, name and price, under a bar with buttons
 * for another upload and for closing. The component keeps no choice of its own: it reads the road
 * and the offered products from the flow, and each button calls back into it. As a MobX observer
 * it draws again when observable state it read changes. Sizes depend on the road and the tablet
 * flag, and each row's picture tracks its own loading.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { Constants } from '../../foundation/Constants';
import { mediumNormalTextStyle, smallBoldTextStyle, xsmallBoldTextStyle } from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import type { PhotoUploadFlow } from '../photoUpload/PhotoUploadFlow';
import type { ModelSearchProduct } from './ModelSearchProduct';

/**
 * The img element is mounted but invisible while loading, because it has to exist for onLoad or
 * onError to fire; the fixed-size box keeps the row from jumping meanwhile. After an error the
 * icon replaces the img, so this instance does not try the picture again.
 */
function Picture({ src, width, height }: { src: string; width: number; height: number }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <div style={{ position: 'relative', width, height, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state === 'loading' ? <div style={{ position: 'absolute' }}>{MyWidgets.placeHolder()}</div> : null}
      {state === 'failed' ? (
        <IonIcon icon={imageOutline} aria-label="Picture not available" style={{ fontSize: 32, color: '#9E9E9E' }} />
      ) : (
        <img
          src={src}
          alt=""
          width={width}
          height={height}
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
          style={{ objectFit: 'fill', visibility: state === 'ready' ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

/** The product types the upload's size allows; only the offered one is shown, each row opens the search. */
export const ProductTypeChooser = observer(function ProductTypeChooser({ flow }: { flow: PhotoUploadFlow }) {
  const size = useScreenSize();
  const drawer = flow.options.road === 'drawer';
  const tablet = Constants.isTablet;
  // Both sides come from the screen width, which keeps the picture at 4:3: a drawer on a tablet
  // 1000 wide gives 200 by 150. Other cases use the fixed 150 by 100.
  const picture = drawer && tablet ? { width: 0.2 * size.width, height: 0.15 * size.width } : { width: 150, height: 100 };
  const box = drawer && tablet ? size.width / 2 : 120;
  // On the drawer road the text styles follow the screen size; on other roads they are fixed.
  const bar: CSSProperties = drawer ? mediumNormalTextStyle(size) : { fontSize: 14 };
  const name: CSSProperties = drawer ? xsmallBoldTextStyle(size) : { fontWeight: 700, fontSize: 11 };
  const from: CSSProperties = drawer ? smallBoldTextStyle(size) : { fontWeight: 700, fontSize: 12 };
  const price: CSSProperties = drawer ? smallBoldTextStyle(size) : { fontWeight: 700, fontSize: 12, color: '#212121' };
  // The product only fills the row's display: the click passes no product to chooseProductType, so
  // the flow itself has to know which one is meant.
  const row = (p: ModelSearchProduct, i: number) => (
    <div key={i}>
      <button type="button" className="product-type-row" onClick={() => void flow.chooseProductType()}>
        <Picture src={`${Constants.hostUrl}/${p.uploadImagePopupImage ?? ''}`} {...picture} />
        <span className="product-type-text" style={{ marginLeft: 20 }}>
          <span style={{ ...name, width: box }}>{p.name ?? ''}</span>
          <span style={{ ...from, width: box }}>Starting from</span>
          <span style={price}>{`$ ${p.price ?? ''}`}</span>
        </span>
      </button>
      <div className="product-type-divider" />
    </div>
  );
  return (
    <div className="product-type-page" data-testid="product-types">
      <div className="product-type-bar">
        <button type="button" className="upload-box-button" style={bar} onClick={() => flow.uploadAnother()}>
          UPLOAD PHOTO
        </button>
        <button type="button" className="upload-box-button" style={bar} onClick={() => flow.closeProductTypes()}>
          CLOSE
        </button>
      </div>
      <div style={{ height: 30 }} />
      <div className="product-type-list">{flow.offeredProducts.map(row)}</div>
    </div>
  );
});
