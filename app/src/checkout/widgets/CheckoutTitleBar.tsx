import { IonIcon } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { Constants } from '../../foundation/Constants';
import { mediumWhiteTextStyle, type ScreenSize } from '../../foundation/styles/textStyles';

/** The checkout screens' blue bar: the back arrow (the plain one on the platform "1") and the title. */
export function CheckoutTitleBar({ title, size, onBack }: { title: string; size: ScreenSize; onBack: () => void }) {
  return (
    <div className="checkout-title-bar">
      <button type="button" className="checkout-back" aria-label="Back" onClick={onBack}>
        <IonIcon icon={Constants.platform === '1' ? arrowBack : chevronBack} aria-hidden="true" />
      </button>
      <h1 style={mediumWhiteTextStyle(size)}>{title}</h1>
    </div>
  );
}
