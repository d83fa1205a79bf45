/*
 * Renders the card form and turns a submit into either a nonce for onChosen or a message under the
 * fields. The inputs are controlled: each keystroke is reformatted before it is stored, so the
 * state holds the text as displayed, spaces and slash included, and that is what tokenize
 * receives. Whether the card is acceptable is left to the answer of tokenize.
 */
import { useState, type FormEvent } from 'react';
import type { DropInRequest } from './CardDropIn';
import type { CardEntry, TokenizeAnswer } from './LocalCardProcessor';
import './localDropIn.css';

/** "1226" or "12/26" as typed: the slash goes in after the month. */
export function expiryText(typed: string): string {
  // Anything but digits is dropped and the rest cut to four: "12399" becomes "1239", shown as
  // "12/39".
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  // The slash waits for a third digit. Were it added after two, deleting it would bring it
  // straight back and the month could not be corrected.
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** The card number in groups of four, as it is typed. */
export function cardNumberText(typed: string): string {
  // At most 19 digits are kept. The lookahead adds a space only where another digit follows, so
  // "41111111" gives "4111 1111" with no trailing space.
  return typed.replace(/\D/g, '').slice(0, 19).replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The card form of our own drop-in: the card, "Use this card", and a close without choosing. */
export function LocalDropInPanel({
  request,
  tokenize,
  onChosen,
  onClose,
}: {
  request: DropInRequest;
  tokenize: (card: CardEntry) => Promise<TokenizeAnswer>;
  onChosen: (nonce: string) => void;
  onClose: () => void;
}) {
  const [card, setCard] = useState<CardEntry>({ number: '', expiry: '', cvv: '' });
  const [numberFocused, setNumberFocused] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    // Drops a submit that arrives while an answer is pending, so one card is not sent twice.
    if (busy) return;
    setBusy(true);
    setError('');
    // tokenize has to report failure as an error answer, not by rejecting: busy is cleared only
    // once an answer arrives.
    const answer = await tokenize(card);
    setBusy(false);
    // The key that is present tells the two answers apart. On an error the form stays filled in
    // for correction.
    if ('nonce' in answer) onChosen(answer.nonce);
    else setError(answer.error);
  };

  // Masked once typed, as the provider's drop-in does: the number shows only while it is being entered.
  const masked = request.maskCardNumber && !numberFocused && card.number !== '';
  // noValidate turns off the browser's own checks, so error messages come from tokenize alone.
  return (
    <form className="local-drop-in" noValidate onSubmit={(e) => void submit(e)}>
      <div className="local-drop-in-head">
        <h2>Pay with card</h2>
        <button type="button" className="local-drop-in-close" aria-label="Close" onClick={onClose}>
          ×
        </button>
      </div>
      <p className="local-drop-in-amount">Amount: $ {request.amount}</p>
      <label>
        Card Number
        <input
          name="cardnumber"
          inputMode="numeric"
          autoComplete="cc-number"
          placeholder="1111 1111 1111 1111"
          className={masked ? 'local-drop-in-masked' : undefined}
          value={card.number}
          onFocus={() => setNumberFocused(true)}
          onBlur={() => setNumberFocused(false)}
          onChange={(e) => setCard({ ...card, number: cardNumberText(e.target.value) })}
        />
      </label>
      <div className="local-drop-in-row">
        <label>
          Expiration Date
          <input
            name="exp-date"
            inputMode="numeric"
            autoComplete="cc-exp"
            placeholder="MM/YY"
            value={card.expiry}
            onChange={(e) => setCard({ ...card, expiry: expiryText(e.target.value) })}
          />
        </label>
        <label>
          CVV
          <input
            name="cvc"
            type={request.maskSecurityCode ? 'password' : 'text'}
            inputMode="numeric"
            autoComplete="cc-csc"
            maxLength={4}
            value={card.cvv}
            onChange={(e) => setCard({ ...card, cvv: e.target.value.replace(/\D/g, '') })}
          />
        </label>
      </div>
      {error !== '' ? (
        <p className="local-drop-in-error" role="alert">
          {error}
        </p>
      ) : null}
      <button type="submit" className="local-drop-in-use" disabled={busy}>
        Use this card
      </button>
    </form>
  );
}
