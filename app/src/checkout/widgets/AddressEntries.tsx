import type { InputHTMLAttributes } from 'react';
import { observer } from 'mobx-react-lite';
import { OTHER, type AddressForm, type AddressSide, type PlacePart } from '../address/AddressForm';
import { mediumBlackNormalTextStyle, smallBoldRedTextStyle, type ScreenSize } from '../../foundation/styles/textStyles';

// The address forms' entries: a text entry named by its hint, the red zip
// message, and a city or state cell (a picker of the found value and
// "Other", the typed entry once "Other" is picked, or the locked pickup value).

type EntryProps = {
  hint: string;
  value: string;
  size: ScreenSize;
  onText?: (text: string) => void;
  locked?: boolean;
  centred?: boolean;
  testId?: string;
} & Pick<InputHTMLAttributes<HTMLInputElement>, 'inputMode' | 'maxLength' | 'type' | 'autoComplete'>;

export function Entry({ hint, value, size, onText, locked, centred, testId, ...rest }: EntryProps) {
  return (
    <input
      className={centred ? 'checkout-input checkout-centred' : 'checkout-input'}
      placeholder={hint}
      aria-label={hint}
      value={value}
      readOnly={locked}
      data-testid={testId}
      onChange={(e) => onText?.(e.target.value)}
      style={mediumBlackNormalTextStyle(size)}
      {...rest}
    />
  );
}

export function ZipMessage({ text, size, testId }: { text: string; size: ScreenSize; testId: string }) {
  return text === '' ? null : (
    <p className="checkout-zip-error" data-testid={testId} role="alert" style={smallBoldRedTextStyle(size)}>
      {text}
    </p>
  );
}

export interface PlaceCellProps {
  /** "City" or "State": the hint of the typed entry and the picker's name. */
  hint: string;
  found: string;
  choice: string | undefined;
  typed: string;
  size: ScreenSize;
  onPick: (item: string) => void;
  onType: (text: string) => void;
  locked?: boolean;
}

export function PlaceCell({ hint, found, choice, typed, size, onPick, onType, locked }: PlaceCellProps) {
  if (locked) return <Entry hint={hint} value={typed} size={size} locked centred />;
  if (choice === OTHER) return <Entry hint={hint} value={typed} size={size} onText={onType} centred />;
  return (
    <select className="checkout-select" aria-label={hint} value={found} onChange={(e) => onPick(e.target.value)} style={mediumBlackNormalTextStyle(size)}>
      <option value={found}>{found}</option>
      <option value={OTHER}>{OTHER}</option>
    </select>
  );
}

/** A form's city and state row: two cells side by side, the city first. */
export const PlaceRow = observer(function PlaceRow(p: { form: AddressForm; side: AddressSide; size: ScreenSize; locked?: boolean }) {
  const cell = (part: PlacePart, hint: string) => (
    <PlaceCell
      hint={hint}
      {...p.form.placeCell(p.side, part)}
      size={p.size}
      locked={p.locked}
      onPick={(item) => p.form.pickPlace(p.side, part, item)}
      onType={(text) => p.form.typePlace(p.side, part, text)}
    />
  );
  return (
    <div className="checkout-row" data-testid={`${p.side}-place`}>
      {cell('city', 'City')}
      {cell('state', 'State')}
    </div>
  );
});
