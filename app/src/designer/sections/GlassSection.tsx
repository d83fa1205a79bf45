/*
 * Draws the glass panel and the dialog of priced glass options. Both read the shared designer
 * state through ctx and, as MobX observers, redraw when it changes. The quality button calls for a
 * reload of the options before it asks the parent to open the dialog. The dialog waits for the
 * options and the entity decoder together, then draws a tile for each option; picking one writes
 * the choice to the state and closes the dialog.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, caretDown, star } from '../designerIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import type { ModelGlassData } from '../../foundation/models/ModelGlassData';
import { usePending } from '../../foundation/widgets/usePending';
import { glassPriceDifference } from './glassChoice';
import type { SectionContext } from './sectionContext';

type Decode = (text: string) => string;
/**
 * Holds the load in flight or finished for the whole module; undefined before the first call and
 * after a failed load.
 */
let decoder: Promise<Decode> | undefined;

/**
 * The decoder of the option names' HTML entities. Its table of names is built
 * as its code loads (tens of milliseconds on a slow phone), so it loads with
 * the glass panel, not with the designer. Without its code the names show as they came.
 */
function entityDecoder(): Promise<Decode> {
  // The promise is stored before the import settles, so the panel's early call and the dialog's
  // later one join the same load.
  decoder ??= import('html-entities').then(
    (m) => (text: string) => m.decode(text),
    () => {
      // Forgets the failed load so that the next call imports again. Callers already waiting get
      // the pass-through below, so a failed import never rejects their promise.
      decoder = undefined;
      return (text: string) => text;
    },
  );
  return decoder;
}

/** The glass panel: glass or acrylic, and the QUALITY box that opens the dialog. */
export const GlassSection = observer(function GlassSection({ ctx, onQuality }: { ctx: SectionContext; onQuality: () => void }) {
  const glass = ctx.state.glass;
  // The dialog this panel opens names its options with it.
  useEffect(() => void entityDecoder(), []);
  const kind = (k: '1' | '2', label: string) => (
    <button type="button" className={glass.glassKind === k ? 'glass-kind glass-kind-on' : 'glass-kind'} aria-pressed={glass.glassKind === k} onClick={() => glass.chooseGlassKind(k)}>
      {label}
    </button>
  );
  return (
    <div className="glass-section">
      <div className="glass-row">
        <span className="glass-caption">GLASS TYPE</span>
        {glass.isAcrylicOnly ? null : kind('1', 'GLASS')}
        {kind('2', 'PLEXI GLASS')}
      </div>
      <hr className="glass-divider" />
      <div className="glass-row">
        <span className="glass-caption">QUALITY</span>
        <button
          type="button"
          className="glass-quality"
          aria-label={`Quality: ${glass.chosenGlassName}. Choose your glass`}
          onClick={() => {
            // Called before the dialog opens, because the dialog reads glassOptionsFuture from
            // this same state as it renders.
            glass.reloadOptions();
            onQuality();
          }}
        >
          <span className="glass-quality-name">{glass.chosenGlassName}</span>
          {glass.glassRawName?.includes('&reg;') ? <img src="assets/img/png/register.png" alt="registered" className="glass-reg" /> : null}
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
});

/**
 * The total is read inside this observer, so the difference follows a price change while the
 * dialog is open. With a total of "120.50" and an option at "100" the tile shows "-$ 20.5".
 */
const GlassTile = observer(function GlassTile({ ctx, option, decode, onPicked }: { ctx: SectionContext; option: ModelGlassData; decode: Decode; onPicked: () => void }) {
  const s = ctx.state;
  // Kept per tile, so the details of several options can be open at once.
  const [open, setOpen] = useState(false);
  // An empty id means nothing is chosen; without the first test an option with an empty glass_id
  // would show as selected.
  const selected = s.glass.chosenGlassId !== '' && s.glass.chosenGlassId === option.glass_id;
  // Cuts to whole stars: "4.7" gives 4, and a missing or non-numeric rating gives 0.
  const stars = Math.trunc(Number(option.rating) || 0);
  const name = decode(option.name ?? '');
  return (
    <div className="glass-tile" data-testid="glass-option">
      <div className="glass-tile-name">{name}</div>
      <div className="glass-tile-row">
        <span>Quality : </span>
        <span className="glass-stars" role="img" aria-label={`${stars} stars`}>
          {Array.from({ length: stars }, (_, i) => (
            <IonIcon key={i} icon={star} aria-hidden="true" />
          ))}
        </span>
        <button
          type="button"
          className={selected ? 'glass-select glass-selected' : 'glass-select'}
          aria-label={selected ? `${name} SELECTED` : `SELECT ${name}`}
          onClick={() => {
            s.pickGlassOption(option);
            onPicked();
          }}
        >
          {selected ? 'SELECTED' : 'SELECT'}
        </button>
      </div>
      <div className="glass-details-row">
        <button type="button" className="glass-details" aria-expanded={open} onClick={() => setOpen(!open)}>
          Read details
        </button>
        <span className="glass-difference">{glassPriceDifference(s.price.priceTotal, option.amazon_acrylic_base_price)}</span>
      </div>
      {open ? (
        <div className="glass-more">
          {option.image ? <img src={option.image} alt={name} className="glass-image" loading="lazy" /> : null}
          <ul>{(option.text_description ?? []).map((t, i) => (t ? <li key={i}>{t}</li> : null))}</ul>
        </div>
      ) : null}
    </div>
  );
});

/** "CHOOSE YOUR GLASS": the priced options of the kind shown. */
export const GlassDialog = observer(function GlassDialog({ ctx, close }: { ctx: SectionContext; close: () => void }) {
  const future = ctx.state.glass.glassOptionsFuture;
  // Promise.all makes a new promise at each call, so the pair is kept until the options future
  // itself is replaced; otherwise every render would hand usePending a different promise. No
  // future gives undefined here.
  const named = useMemo(() => future && Promise.all([future, entityDecoder()]), [future]);
  const options = usePending(named);
  let list: React.ReactNode;
  // Only the options can cause a failure, as the decoder falls back by itself. A settled pair
  // without options keeps the spinner, while an empty array counts as a value and gives an empty
  // list.
  if (options.state === 'failed') list = <p>Error</p>;
  else if (options.state === 'pending' || !options.value?.[0]) list = <IonSpinner name="circular" aria-label="Loading glass options" />;
  else {
    const [values, decode] = options.value;
    list = values.map((o) => <GlassTile key={o.glass_id} ctx={ctx} option={o} decode={decode} onPicked={close} />);
  }
  return (
    <div className="glass-dialog" data-testid="glass-dialog">
      <button type="button" className="glass-back" onClick={close}>
        <IonIcon icon={arrowBack} aria-hidden="true" /> Back
      </button>
      <h2>CHOOSE YOUR GLASS</h2>
      <div className="glass-list">{list}</div>
    </div>
  );
});
