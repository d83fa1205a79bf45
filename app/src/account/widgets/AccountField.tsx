import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import '../SignIn/signIn.css';

// The account screens' outlined entries over the background picture: an icon
// at the start, the input named by its label text, and for passwords the eye
// that shows or hides it.

export interface AccountFieldProps {
  icon: string;
  iconSize: number;
  /** The entry's label text: its placeholder and its accessible name. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  textStyle: CSSProperties;
  type?: 'text' | 'email';
  autoComplete?: string;
  /** Password entries: whether the text shows as dots, and the eye that switches it. */
  hidden?: { isHidden: boolean; toggle: () => void };
}

export function AccountField({ icon, iconSize, label, value, onChange, textStyle, type = 'text', autoComplete, hidden }: AccountFieldProps) {
  return (
    <label className="sign-in-field">
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: iconSize }} />
      <input
        type={hidden ? (hidden.isHidden ? 'password' : 'text') : type}
        inputMode={type === 'email' ? 'email' : undefined}
        autoComplete={autoComplete}
        placeholder={label}
        aria-label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={textStyle}
      />
      {hidden ? (
        <button
          type="button"
          className="sign-in-eye"
          aria-label={hidden.isHidden ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
          onClick={hidden.toggle}
        >
          <IonIcon icon={hidden.isHidden ? eyeOutline : eyeOffOutline} aria-hidden="true" style={{ fontSize: iconSize }} />
        </button>
      ) : null}
    </label>
  );
}
