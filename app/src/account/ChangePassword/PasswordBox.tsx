/*
 * Draws one password entry with its eye button and keeps no state: the text and the shown flag
 * come from the parent, and typing or tapping the eye only calls back. The eye is a plain button,
 * so tapping it does not submit the form around it.
 */
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { Constants } from '../../foundation/Constants';

/** One outlined password entry, named by its hint, with the eye that shows or hides only it. */
export function PasswordBox(p: {
  /**
   * Serves as placeholder and spoken name, and in lower case completes the eye's name, as in "Show
   * enter new password".
   */
  label: string;
  autoComplete: string;
  value: string;
  shown: boolean;
  onChange: (text: string) => void;
  onToggle: () => void;
  textStyle: CSSProperties;
}) {
  return (
    <label className="change-password-field">
      <input
        type={p.shown ? 'text' : 'password'}
        autoComplete={p.autoComplete}
        placeholder={p.label}
        aria-label={p.label}
        value={p.value}
        onChange={(e) => p.onChange(e.target.value)}
        style={p.textStyle}
      />
      <button type="button" className="change-password-eye" aria-label={`${p.shown ? 'Hide' : 'Show'} ${p.label.toLowerCase()}`} onClick={p.onToggle}>
        <IonIcon icon={p.shown ? eyeOutline : eyeOffOutline} aria-hidden="true" style={{ fontSize: Constants.isTablet ? 28 : 22 }} />
      </button>
    </label>
  );
}
