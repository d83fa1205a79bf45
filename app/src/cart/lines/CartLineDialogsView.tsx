/*
 * Draws the panels for removing a line, clearing the cart and the saved-line notice, plus the
 * picture with a fallback that two of them share. The panels hold no cart state and send nothing:
 * they take plain info and report each tap through a callback. The two confirm panels answer true
 * or false, while the notice passes its close function on to the button handlers. Text styles and
 * picture sizes follow the current screen size.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { Constants } from '../../foundation/Constants';
import {
  bigBoldRedTextStyle,
  mediumBoldBlackNormalTextStyle,
  mediumBoldRedTextStyle,
  mediumNormalTextStyle,
  mediumNormalWhiteTextStyle,
  type ScreenSize,
} from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import type { RemoveInfo, SavedInfo, SavedNoticeButtons } from './CartLinesState';
import './lines.css';

// The line dialogs' panels. Each is handed its modal's close; a tap outside
// and the back key close them too.

export const DIALOG_RED = '#C62828';
/**
 * Marks the button that keeps or goes on, and also colours the shipping days in the remove panel.
 */
export const DIALOG_GREEN = '#2E7D32';

/** A picture from the shop: the placeholder while it loads, an icon when it fails or the line names none. */
export function LinePicture({ src, style, alt = '' }: { src: string | undefined; style: CSSProperties; alt?: string }) {
  // An undefined or empty src starts at 'failed', so no request is made. The starting value is
  // taken at mount only: a caller that swaps src on a mounted picture needs a new key to begin
  // again at 'loading'.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(src ? 'loading' : 'failed');
  // The img is mounted while still loading, only hidden, because its own onLoad is what moves the
  // state to 'ready'. An error replaces it with the icon for as long as this picture stays
  // mounted.
  return (
    <div className="line-picture" style={style}>
      {state === 'loading' ? <div className="line-picture-wait">{MyWidgets.placeHolder()}</div> : null}
      {state === 'failed' || !src ? (
        <IonIcon icon={imageOutline} aria-label="Picture not available" className="line-picture-missing" />
      ) : (
        <img
          src={src}
          alt={alt}
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
          style={{ visibility: state === 'ready' ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

/** The dialogs' picture: 100 by 100 on phones, a fifth of the width by a tenth of the height on tablets. */
function dialogPicture(size: ScreenSize): CSSProperties {
  // On a tablet of 800 by 1200 this gives 160 by 120; on phones the screen size plays no part.
  return Constants.isTablet ? { width: size.width * 0.2, height: size.height * 0.1 } : { width: 100, height: 100 };
}

function DialogButton({ label, color, size, onTap }: { label: string; color: string; size: ScreenSize; onTap: () => void }) {
  // The background comes after the spread, so the given colour wins over one the text style might
  // carry.
  return (
    <button type="button" className="line-dialog-button" style={{ ...mediumNormalWhiteTextStyle(size), background: color }} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Only DELETE answers true; Close and KEEP both answer false. The panel doesn't close itself, so
 * whoever handles onAnswer has to. The total is printed as the number stands, so 45.5 reads "$
 * 45.5" without a second decimal.
 */
export function RemoveConfirmPanel({ info, onAnswer }: { info: RemoveInfo; onAnswer: (remove: boolean) => void }) {
  const size = useScreenSize();
  return (
    <div className="line-dialog" data-testid="remove-dialog">
      <div className="line-dialog-title">
        <h2 style={{ ...bigBoldRedTextStyle(size), margin: 0 }}>Are you sure ?</h2>
        <button type="button" className="line-dialog-text-button" style={mediumNormalTextStyle(size)} onClick={() => onAnswer(false)}>
          Close
        </button>
      </div>
      <div className="line-dialog-line">
        <LinePicture src={info.picture} style={dialogPicture(size)} />
        <div className="line-dialog-words">
          <b style={mediumBoldBlackNormalTextStyle(size)}>{info.description}</b>
          <span style={{ ...mediumNormalTextStyle(size), color: DIALOG_GREEN }}>{info.shippingDays}</span>
        </div>
      </div>
      <div className="line-dialog-qty" style={mediumNormalTextStyle(size)}>
        <span>
          {'Qty : '}
          <span className="line-dialog-qty-box">{info.qty}</span>
        </span>
        <span>{`$ ${String(info.total)}`}</span>
      </div>
      <div className="line-dialog-buttons">
        <DialogButton label={`DELETE (${info.qty})`} color={DIALOG_RED} size={size} onTap={() => onAnswer(true)} />
        <DialogButton label="KEEP" color={DIALOG_GREEN} size={size} onTap={() => onAnswer(false)} />
      </div>
    </div>
  );
}

/**
 * The ✕ and KEEP give the same answer, false, so the caller can't tell them apart and needn't.
 * Nothing is cleared here.
 */
export function ClearConfirmPanel({ onAnswer }: { onAnswer: (clear: boolean) => void }) {
  const size = useScreenSize();
  return (
    <div className="line-dialog" data-testid="clear-dialog">
      <button type="button" className="line-dialog-close" aria-label="Close" onClick={() => onAnswer(false)}>
        ✕
      </button>
      <h2 style={{ ...mediumBoldRedTextStyle(size), margin: '16px 0', textAlign: 'center' }}>Do you want to clear?</h2>
      <div className="line-dialog-buttons">
        <DialogButton label="DELETE" color={DIALOG_RED} size={size} onTap={() => onAnswer(true)} />
        <DialogButton label="KEEP" color={DIALOG_GREEN} size={size} onTap={() => onAnswer(false)} />
      </div>
    </div>
  );
}

/**
 * Both buttons receive close instead of the panel calling it, so each handler decides when the
 * notice goes, for instance after its own requests. The handlers' promises aren't awaited here, so
 * a failure has to be dealt with inside them.
 */
export function SavedNoticePanel({ info, buttons, close }: { info: SavedInfo; buttons: SavedNoticeButtons; close: () => void }) {
  const size = useScreenSize();
  return (
    <div className="line-dialog" data-testid="saved-dialog">
      <h2 style={{ ...mediumBoldBlackNormalTextStyle(size), margin: '0 0 12px', textAlign: 'center' }}>Your Product Added Into My Project</h2>
      <div className="line-dialog-line">
        <LinePicture src={info.picture} style={dialogPicture(size)} />
        <b className="line-dialog-words" style={mediumBoldBlackNormalTextStyle(size)}>
          {info.description}
        </b>
      </div>
      <div className="line-dialog-buttons">
        <DialogButton label="Close" color={DIALOG_RED} size={size} onTap={() => void buttons.onClose(close)} />
        <DialogButton label="My Project" color={DIALOG_GREEN} size={size} onTap={() => void buttons.onMyProject(close)} />
      </div>
    </div>
  );
}
