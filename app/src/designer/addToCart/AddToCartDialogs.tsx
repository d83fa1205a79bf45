/*
 * Shows the dialogs of the add to cart as modals that follow the flags of one flow object. The
 * exported component draws nothing in place: it hands `useModalWhile` a condition and a render
 * function for the hardware choice, the progress, the success and the product details. The dialog
 * bodies read the flow and the design as observers where they depend on state, and their buttons
 * call back into the flow. No dialog closes itself, so opening and closing stay decided by the
 * flow's flags.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ModelHardware } from '../../foundation/models/ModelHardware';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { Constants } from '../../foundation/Constants';
import { PANEL_MODAL } from '../../foundation/overlays/panelModal';
import { useModalWhile } from '../../foundation/overlays/useModalWhile';
import { BackRow, BRAND_BLUE, DialogFrame } from '../dialogs/DialogFrame';
import type { AddToCartState } from './AddToCartState';
import { NO_HARDWARE_FITS, priceDifferenceText } from './cartRules';
import { productDetailsGroups, type DetailsDesign } from './productDetails';

/**
 * Adds to what the product details read the two values the hardware dialog needs: whether a price
 * is being worked out, and the id of the chosen option.
 */
export type DialogDesign = DetailsDesign & { isHardwarePriceCalculating: boolean; selectedHardwareRadio: string };

/** The add to cart's dialogs, each shown while its flag is on. */
export function AddToCartDialogs({ flow, design }: { flow: AddToCartState; design: DialogDesign }) {
  // Dismissing the modal calls the same handler as the dialog's back row, so both ways out go
  // through the flow. The list at the end names `flow` and `design` because the render function
  // closes over both.
  useModalWhile(
    () => flow.isHardwareDialogOpen,
    {
      label: 'HARDWARE OPTIONS',
      testId: 'hardware-dialog-layer',
      cssClass: PANEL_MODAL,
      onDismiss: flow.closeHardwareDialog,
      render: () => <HardwareDialog flow={flow} design={design} />,
    },
    [flow, design],
  );
  // The progress and the success dialog close only by what the add does next, never by a tap outside or the back key.
  useModalWhile(
    () => flow.isProgressOpen,
    { label: 'Adding to cart', testId: 'cart-progress-layer', cssClass: PANEL_MODAL, backdropDismiss: false, render: () => <ProgressDialog /> },
    [flow],
  );
  // There is no dismiss handler here: the way out is one of the two buttons inside, CHECKOUT or
  // KEEP SHOPPING.
  useModalWhile(
    () => flow.isSuccessOpen,
    { label: 'Item added to cart', testId: 'cart-success-layer', cssClass: PANEL_MODAL, backdropDismiss: false, render: () => <SuccessDialog flow={flow} /> },
    [flow],
  );
  useModalWhile(
    () => flow.isProductDetailsOpen,
    {
      label: 'PRODUCT DETAILS',
      testId: 'product-details-layer',
      cssClass: PANEL_MODAL,
      onDismiss: flow.closeProductDetails,
      render: () => <ProductDetailsDialog flow={flow} design={design} />,
    },
    [flow, design],
  );
  // The hooks above do the showing, so there is nothing to place where this component is mounted.
  return null;
}

/**
 * Reads no state, so it is a plain function and not an observer.
 */
function ProgressDialog() {
  return (
    <DialogFrame testId="cart-progress" radius={16}>
      <div style={{ width: 200, height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner name="crescent" style={{ color: '#43A047', width: 48, height: 48 }} aria-label="Adding to cart" />
      </div>
    </DialogFrame>
  );
}

/**
 * An undefined option list means it is not there yet and shows the spinner; a list with nothing
 * offered shows no tiles, and the alert appears by `noHardwareFits`. CONFIRM is disabled by
 * `canConfirm` but turns pale only by `noHardwareFits`, so it can be disabled at full colour.
 */
const HardwareDialog = observer(function HardwareDialog({ flow, design }: { flow: AddToCartState; design: DialogDesign }) {
  // The option list takes two thirds of this height and scrolls by itself: on a screen 900 high it
  // gets 600, and the heading and CONFIRM stay outside the scrolling part.
  const screen = useScreenSize();
  // Changes only the words on the button; whether it can be pressed is up to `flow.canConfirm`.
  const calculating = design.isHardwarePriceCalculating;
  return (
    <DialogFrame
      testId="hardware-dialog"
      radius={5}
      panelStyle={{ width: '100%', margin: 0, display: 'flex', flexDirection: 'column' }}
    >
      <BackRow onBack={flow.closeHardwareDialog} />
      <h2 style={{ margin: '0 16px 8px', fontSize: 18, color: BRAND_BLUE }}>HARDWARE OPTIONS</h2>
      <div role="radiogroup" aria-label="Hardware" style={{ height: (screen.height * 2) / 3, overflowY: 'auto', overscrollBehavior: 'auto' }}>
        {flow.hardwareList === undefined ? (
          <IonSpinner name="crescent" />
        ) : (
          flow.offeredHardware.map((o) => <HardwareTile key={o.id} option={o} flow={flow} design={design} />)
        )}
        {flow.noHardwareFits ? (
          <p role="alert" data-testid="no-hardware" style={{ margin: 16, color: '#B71C1C', fontSize: 16 }}>
            {NO_HARDWARE_FITS}
          </p>
        ) : null}
      </div>
      <button
        type="button"
        disabled={!flow.canConfirm}
        onClick={flow.confirm}
        style={{
          margin: 16, height: 48, borderRadius: 24, border: 'none', background: '#2E7D32', color: '#FFFFFF', fontWeight: 700, fontSize: 16,
          opacity: flow.noHardwareFits ? 0.5 : 1,
        }}
      >
        {calculating ? 'Calculating...' : 'CONFIRM'}
      </button>
    </DialogFrame>
  );
});

/**
 * The radio is controlled by the design: a tap only asks the flow to choose, and the mark moves
 * once `selectedHardwareRadio` holds this option's id. The price difference is kept in state, so a
 * later change of the total does not alter it while the tile stays mounted. During a calculation
 * it gives way to the calculating text on all tiles, not just the chosen one.
 */
const HardwareTile = observer(function HardwareTile({ option, flow, design }: { option: ModelHardware; flow: AddToCartState; design: DialogDesign }) {
  // The difference is worked out when the tile is built.
  const [difference] = useState(() => priceDifferenceText(design.priceTotal, option.price));
  const side = Constants.isTablet ? 75 : 64;
  // Ties the label to its input, so a tap on the name or the picture chooses the option as well;
  // id 52 gives `hardware-52`.
  const id = `hardware-${option.id ?? ''}`;
  return (
    <div style={{ padding: '8px 16px', borderBottom: '1px solid #E0E0E0' }}>
      <label htmlFor={id} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <input
          id={id}
          type="radio"
          name="hardware"
          value={option.id}
          checked={design.selectedHardwareRadio === option.id}
          onChange={() => void flow.chooseHardware(option)}
        />
        <span style={{ flex: 1, fontSize: 15 }}>{option.name}</span>
        <HardwarePicture src={option.image} side={side} />
      </label>
      <div style={{ marginLeft: 40, color: '#D32F2F', fontWeight: 700, fontSize: 14 }}>
        {design.isHardwarePriceCalculating ? 'Calculating...' : difference}
      </div>
    </div>
  );
});

/**
 * The warning sign takes the same square as the picture, so a row keeps its layout when the
 * picture is absent or fails to load. An empty address counts as absent, like undefined.
 */
function HardwarePicture({ src, side }: { src: string | undefined; side: number }) {
  // Set by the image's error event and not cleared, so a failed picture is not tried again while
  // this stays mounted.
  const [failed, setFailed] = useState(false);
  if (!src || failed) {
    return (
      <span role="img" aria-label="Picture not available" style={{ width: side, height: side, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: '#D32F2F' }}>
        ⚠
      </span>
    );
  }
  // The alt text is empty because the option's name stands beside the picture in the same label.
  return <img src={src} alt="" width={side} height={side} onError={() => setFailed(true)} style={{ borderRadius: 35, objectFit: 'cover' }} />;
}

/**
 * Both buttons leave the closing to the flow. Keeping on shopping is asynchronous, and its promise
 * is dropped here because nothing in the dialog waits for it.
 */
const SuccessDialog = observer(function SuccessDialog({ flow }: { flow: AddToCartState }) {
  // Shared base of both buttons, spread first so that each can add its own colours and border.
  const button = { width: '100%', height: 44, fontWeight: 700, fontSize: 15, borderRadius: 4 } as const;
  return (
    <DialogFrame testId="cart-success" radius={16} panelStyle={{ width: '100%', maxWidth: 420 }}>
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <div
          aria-hidden="true"
          style={{ width: 100, height: 100, borderRadius: 50, border: '3px solid #43A047', color: '#43A047', fontSize: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          ✓
        </div>
        <div style={{ fontSize: 18, fontWeight: 600 }}>Item added to cart</div>
        <button type="button" onClick={flow.onCheckout} style={{ ...button, background: BRAND_BLUE, color: '#FFFFFF', border: 'none' }}>
          CHECKOUT
        </button>
        <button type="button" onClick={() => void flow.onKeepShopping()} style={{ ...button, background: '#FFFFFF', color: BRAND_BLUE, border: `1px solid ${BRAND_BLUE}` }}>
          KEEP SHOPPING
        </button>
      </div>
    </DialogFrame>
  );
});

/**
 * Groups have no id, so their index is the key, while a line is keyed by its own text: the lines
 * within one group must differ from each other.
 */
const ProductDetailsDialog = observer(function ProductDetailsDialog({ flow, design }: { flow: AddToCartState; design: DetailsDesign }) {
  return (
    <DialogFrame testId="product-details" radius={8} panelStyle={{ width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <BackRow onBack={flow.closeProductDetails} label="" />
        <h2 style={{ margin: 0, fontSize: 18 }}>PRODUCT DETAILS</h2>
      </div>
      <div style={{ padding: '0 16px 16px' }}>
        {productDetailsGroups(design).map((group, i) => (
          <ul key={i} style={{ margin: '0 0 16px', paddingLeft: 18 }}>
            {group.map((line) => (
              <li key={line} style={{ fontSize: 14, margin: '4px 0' }}>
                {line}
              </li>
            ))}
          </ul>
        ))}
      </div>
    </DialogFrame>
  );
});
