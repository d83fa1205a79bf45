/*
 * Draws the search page's sort, filter and all-sizes panels from state objects that hold what is
 * open, chosen and loaded. The exported components put nothing in the page themselves: each hands
 * useModalWhile a condition and a description of its modal, and the modal's content is an observer
 * that reads the state and calls back into it. A panel is opened and closed by changing that
 * state, not by a call to the modal from here. The all-sizes panel is mounted inside the filter's
 * content, and lists that load pass through one shared wrapper for their waiting and error views.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { add, arrowBack, checkmark, close, closeCircleOutline, remove } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Constants } from '../../foundation/Constants';
import { useModalWhile } from '../../foundation/overlays/useModalWhile';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import {
  mediumBlackNormalTextStyle,
  mediumNormalTextStyle,
  mediumNormalWhiteTextStyle,
  mediumTextStyle,
  smallBoldTextStyle,
  smallNormalGreyTextStyle,
  xSmallWhiteTextStyle,
  type ScreenSize,
} from '../../foundation/styles/textStyles';
import type { AllSizesDialogState, FilterDialogState } from './FilterDialogState';
import type { ListLoad } from './listLoad';
import type { ProductSearchPageState } from './ProductSearchPageState';

// The search page's panels: sort, filter and all sizes, each a modal shown
// while the state says. None closes on a tap outside; the filter and all-sizes
// panels close on the back key with no result, the sort panel ignores it.

function Loaded<T>({ load, errorPrefix, children }: { load: ListLoad<T>; errorPrefix: string; children: (items: T[]) => ReactNode }) {
  // The children function runs only for a loaded list, so callers never handle a missing one. An
  // empty list still counts as loaded and shows no message.
  if (load.kind === 'ready') return <>{children(load.items)}</>;
  // The prefix works as a switch and is not printed itself. Exactly 'Error' hides the message,
  // while 'Error ' with its trailing space shows it, so a message of "timeout" reads "Error
  // timeout".
  if (load.kind === 'error') return <p className="search-error">{errorPrefix === 'Error' ? 'Error' : `Error ${load.message}`}</p>;
  return (
    <div className="search-list-spinner">
      <IonSpinner name="crescent" aria-label="Loading" />
    </div>
  );
}

/** A panel's modal: no tap outside closes it; with `onBack` the back key closes it, without it the key does nothing. */
function panelModal(label: string, render: () => ReactNode, opts: { onBack?: () => void; full?: boolean } = {}) {
  // onBack does two jobs: its presence selects 'close' over 'ignore' for the back key, and it is
  // also the modal's onDismiss. A panel without it therefore has to offer its own way out in its
  // content.
  return {
    label,
    cssClass: opts.full ? ['search-panel', 'search-panel-full'] : ['search-panel'],
    backdropDismiss: false,
    backKey: opts.onBack ? ('close' as const) : ('ignore' as const),
    onDismiss: opts.onBack,
    render: () => (
      <div className="search-panel-body">
        {render()}
      </div>
    ),
  };
}

/**
 * A controlled input: checked comes from the caller, and a tap only reports through onChoose, so
 * the mark moves when the caller passes a new value. The inputs carry no name, so the browser does
 * not group them; comparing each option with one chosen value is what keeps a single one marked.
 */
function Radio({ checked, label, onChoose, style }: { checked: boolean; label: string; onChoose: () => void; style: object }) {
  return (
    <label className="search-radio" style={style}>
      <input type="radio" checked={checked} onChange={() => onChoose()} />
      <span>{label}</span>
    </label>
  );
}

export function SortDialog({ state }: { state: ProductSearchPageState }) {
  // The flag is passed as a function because this component is not an observer: reading it
  // directly during render would not subscribe to its changes. No onBack is given, so the Back
  // button inside the content has to do the closing.
  useModalWhile(() => state.sortDialogOpen, panelModal('Sort by', () => <SortContent state={state} />), [state]);
  return null;
}

/**
 * Options are matched and keyed by sortby_value, which must therefore be unique in the list, while
 * sortby_name is only the visible text. The promise from chooseSort is deliberately not awaited,
 * as a change handler has no use for it.
 */
const SortContent = observer(function SortContent({ state }: { state: ProductSearchPageState }) {
  const size = useScreenSize();
  return (
    <>
      <button type="button" className="search-back" style={mediumNormalTextStyle(size)} onClick={() => state.closeSortDialog()}>
        <IonIcon icon={arrowBack} aria-hidden="true" /> Back
      </button>
      <Loaded load={state.sortOptions} errorPrefix="Error">
        {(options) => (
          <div role="radiogroup" aria-label="Sort options">
            {options.map((o) => (
              <Radio
                key={o.sortby_value}
                checked={o.sortby_value === state.selectedSort}
                label={o.sortby_name}
                style={mediumNormalTextStyle(size)}
                onChoose={() => void state.chooseSort(o.sortby_value)}
              />
            ))}
          </div>
        )}
      </Loaded>
    </>
  );
});

/**
 * The title and the icon both toggle, and the open flag belongs to the caller. A closed section
 * unmounts its children, so anything kept only in the page, such as a scroll position, starts
 * afresh on reopening. The icon button's label names the action, for example "Close Mat Colors"
 * while open.
 */
function Section(props: { title: string; open: boolean; onToggle: () => void; size: ScreenSize; children: ReactNode }) {
  return (
    <div className="search-section">
      <div className="search-dotted" />
      <div className="search-section-head">
        <button type="button" className="search-text-button" style={mediumNormalTextStyle(props.size)} onClick={props.onToggle}>
          {props.title}
        </button>
        <button type="button" className="search-icon-button" aria-label={`${props.open ? 'Close' : 'Open'} ${props.title}`} onClick={props.onToggle}>
          <IonIcon icon={props.open ? remove : add} aria-hidden="true" />
        </button>
      </div>
      {props.open ? props.children : null}
    </div>
  );
}

/**
 * The icon is decoration, hidden from screen readers; neither it nor the line responds to taps.
 */
function Summary({ text, size }: { text: string; size: ScreenSize }) {
  return (
    <p className="search-summary" style={smallNormalGreyTextStyle(size)}>
      <IonIcon icon={close} aria-hidden="true" style={{ color: '#9E9E9E' }} />
      {text}
    </p>
  );
}

export function FilterDialog({ state }: { state: ProductSearchPageState }) {
  // The dialog object's existence is the open flag. The back handler looks it up when it runs
  // instead of capturing it, and the optional call does nothing if it has already gone.
  useModalWhile(
    () => state.filterDialog !== undefined,
    panelModal('Filters', () => <FilterPanel state={state} />, { onBack: () => state.filterDialog?.dismiss() }),
    [state],
  );
  return null;
}

/**
 * Stands between the modal and its content because the dialog object can become undefined while
 * the modal is still drawn. It then renders nothing, which lets FilterContent rely on f being
 * defined.
 */
const FilterPanel = observer(function FilterPanel({ state }: { state: ProductSearchPageState }) {
  const f = state.filterDialog;
  return f ? <FilterContent f={f} /> : null;
});

/**
 * Choices go straight to f as they are tapped, and the summary lines are read back from it. The
 * two colour lines appear only once their titles are defined; the size and mat type lines are
 * there throughout.
 */
const FilterContent = observer(function FilterContent({ f }: { f: FilterDialogState }) {
  const size = useScreenSize();
  // Sets the heights of the two boxed lists. The mats get a fifth of the screen height on a
  // tablet, so 200 px of 1000, and 150 px otherwise; popular sizes get 400 or 320 px.
  const tablet = Constants.isTablet;
  return (
    <>
      <div className="search-filter-head">
        <span style={mediumNormalTextStyle(size)}>Filters(2)</span>
        <span className="search-filter-actions">
          <button type="button" className="search-outlined" style={mediumNormalTextStyle(size)} onClick={() => void f.reset()}>
            Reset
          </button>
          <button type="button" className="search-done" style={mediumNormalWhiteTextStyle(size)} onClick={() => f.done()}>
            Done
          </button>
        </span>
      </div>
      <div className="search-dotted" />
      <p style={{ ...mediumBlackNormalTextStyle(size), margin: '8px 0' }}>Frames With Double Mat</p>
      <div data-testid="filter-summary">
        <Summary text={f.sizesLine} size={size} />
        {f.frameColorTitle !== undefined ? <Summary text={`Frame Color : ${f.frameColorTitle}`} size={size} /> : null}
        <Summary text="Mat Type : Double Mat" size={size} />
        {f.matColorTitle !== undefined ? <Summary text={`Mat Color : ${f.matColorTitle}`} size={size} /> : null}
      </div>
      <Section title="Mat Colors" open={f.matsOpen} onToggle={() => f.toggleMats()} size={size}>
        <div className="search-mats" style={{ height: tablet ? size.height / 5 : 150 }}>
          <Loaded load={f.mats} errorPrefix="Error ">
            {(mats) =>
              mats.map((m) => {
                // One comparison drives the border colour, the tick and aria-pressed, so they
                // agree. The button carries the mat's name as its label, which is why the image's
                // alt text is empty.
                const chosen = m.id === f.matColorId;
                return (
                  <button
                    key={m.id}
                    type="button"
                    aria-label={m.name}
                    aria-pressed={chosen}
                    className="search-mat"
                    style={{ borderColor: chosen ? '#388E3C' : '#BDBDBD' }}
                    onClick={() => void f.chooseMat(m)}
                  >
                    <img src={m.imgUrl} alt="" />
                    {chosen ? <IonIcon icon={checkmark} className="search-mat-tick" aria-hidden="true" /> : null}
                  </button>
                );
              })
            }
          </Loaded>
        </div>
      </Section>
      <Section title="Frame Colors" open={f.frameColorsOpen} onToggle={() => f.toggleFrameColors()} size={size}>
        <Loaded load={f.frameColors} errorPrefix="Error ">
          {(colors) => (
            <div role="radiogroup" aria-label="Frame colors">
              {colors.map((c) => (
                <Radio key={c.id} checked={c.id === f.frameColorId} label={c.color} style={mediumNormalTextStyle(size)} onChoose={() => void f.chooseFrameColor(c)} />
              ))}
            </div>
          )}
        </Loaded>
      </Section>
      <Section title="Popular Sizes" open={f.popularOpen} onToggle={() => f.togglePopular()} size={size}>
        <div className="search-popular" style={{ height: tablet ? 400 : 320 }}>
          <Loaded load={f.popularSizes} errorPrefix="Error ">
            {(sizes) => (
              <div role="radiogroup" aria-label="Popular sizes" className="search-popular-grid">
                {sizes.map((s) => (
                  <Radio key={s} checked={s === f.sizeId} label={s} style={smallBoldTextStyle(size)} onChoose={() => void f.choosePopularSize(s)} />
                ))}
              </div>
            )}
          </Loaded>
        </div>
        <div className="search-show-more-row">
          <button type="button" className="search-show-more" style={xSmallWhiteTextStyle(size)} onClick={() => f.showMore()}>
            SHOW MORE
          </button>
        </div>
      </Section>
      <AllSizesDialog f={f} />
    </>
  );
});

/** Over the filter panel, and gone with it. */
function AllSizesDialog({ f }: { f: FilterDialogState }) {
  // Mounted beside the sections and not inside Popular Sizes, so collapsing that section does not
  // take this modal away. The full option adds a second CSS class to the usual panel class.
  useModalWhile(
    () => f.allSizes !== undefined,
    panelModal('All sizes', () => <AllSizesPanel f={f} />, { onBack: () => f.allSizes?.close(), full: true }),
    [f],
  );
  return null;
}

/**
 * The same guard as FilterPanel, for the all-sizes object: the content is drawn only while there
 * is one.
 */
const AllSizesPanel = observer(function AllSizesPanel({ f }: { f: FilterDialogState }) {
  const a = f.allSizes;
  return a ? <AllSizesContent a={a} /> : null;
});

/**
 * Offers two routes to a size: type a width and height and press OK, or tap a listed size. Both
 * hand over to a, as does the Close button, so this component keeps no values of its own.
 */
const AllSizesContent = observer(function AllSizesContent({ a }: { a: AllSizesDialogState }) {
  const size = useScreenSize();
  // A plain function that is called, not a component used as a tag. A component defined here would
  // be a new type on each render, so React would remount the input and it would lose focus while
  // typing. The value stays text: inputMode only suggests a keyboard, and set receives whatever
  // was typed.
  const field = (hint: string, value: string, set: (t: string) => void) => (
    <label className="hit-area">
      <input
        className="search-all-field"
        aria-label={hint}
        placeholder={hint}
        inputMode="decimal"
        value={value}
        onChange={(e) => set(e.target.value)}
        style={mediumTextStyle(size)}
      />
    </label>
  );
  return (
    <>
      <div className="search-all-head">
        <span style={mediumNormalTextStyle(size)}>Enter custom size</span>
        <span className="search-all-box">
          {field('W', a.w, (t) => a.setW(t))}
          {field('H', a.h, (t) => a.setH(t))}
          <button type="button" className="search-text-button" style={mediumNormalTextStyle(size)} onClick={() => a.ok()}>
            OK
          </button>
        </span>
        <button type="button" className="search-icon-button" aria-label="Close" onClick={() => a.close()}>
          <IonIcon icon={closeCircleOutline} aria-hidden="true" style={{ color: '#9E9E9E', fontSize: 28 }} />
        </button>
      </div>
      <p style={smallNormalGreyTextStyle(size)}>or select from popular sizes below</p>
      <Loaded load={a.sizes} errorPrefix="Error ">
        {(sizes) => (
          <div className="search-all-grid">
            {sizes.map((s) => (
              <button key={s} type="button" className="search-text-button" style={smallBoldTextStyle(size)} onClick={() => a.tapSize(s)}>
                {s}
              </button>
            ))}
          </div>
        )}
      </Loaded>
    </>
  );
});
