import { IonIcon, IonSpinner } from '@ionic/react';
import { add, arrowBack, checkmark, close, closeCircleOutline, remove } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { StateModal } from '../../foundation/widgets/StateModal';
import type { ReactNode } from 'react';
import { Constants } from '../../foundation/Constants';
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

// The search page's panels: sort, filter and all sizes. None closes on a tap
// outside; the filter and all-sizes panels close on the back key with no result.

function Loaded<T>({ load, errorPrefix, children }: { load: ListLoad<T>; errorPrefix: string; children: (items: T[]) => ReactNode }) {
  if (load.kind === 'ready') return <>{children(load.items)}</>;
  if (load.kind === 'error') return <p className="search-error">{errorPrefix === 'Error' ? 'Error' : `Error ${load.message}`}</p>;
  return (
    <div className="search-list-spinner">
      <IonSpinner name="crescent" aria-label="Loading" />
    </div>
  );
}

function Panel(props: { open: boolean; label: string; onBack?: () => void; full?: boolean; children: ReactNode }) {
  return (
    <StateModal
      isOpen={props.open}
      label={props.label}
      backdropDismiss={false}
      className={props.full ? 'search-panel search-panel-full' : 'search-panel'}
      onDidDismiss={() => props.onBack?.()}
      onBack={props.onBack}
    >
      <div className="search-panel-body" role="dialog" aria-label={props.label}>
        {props.children}
      </div>
    </StateModal>
  );
}

function Radio({ checked, label, onChoose, style }: { checked: boolean; label: string; onChoose: () => void; style: object }) {
  return (
    <label className="search-radio" style={style}>
      <input type="radio" checked={checked} onChange={() => onChoose()} />
      <span>{label}</span>
    </label>
  );
}

export const SortDialog = observer(function SortDialog({ state, size }: { state: ProductSearchPageState; size: ScreenSize }) {
  return (
    <Panel open={state.sortDialogOpen} label="Sort by">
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
    </Panel>
  );
});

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

function Summary({ text, size }: { text: string; size: ScreenSize }) {
  return (
    <p className="search-summary" style={smallNormalGreyTextStyle(size)}>
      <IonIcon icon={close} aria-hidden="true" style={{ color: '#9E9E9E' }} />
      {text}
    </p>
  );
}

export const FilterDialog = observer(function FilterDialog({ state, size }: { state: ProductSearchPageState; size: ScreenSize }) {
  const f = state.filterDialog;
  return (
    <Panel open={f !== undefined} label="Filters" onBack={() => state.filterDialog?.dismiss()}>
      {f ? <FilterContent f={f} size={size} /> : null}
    </Panel>
  );
});

const FilterContent = observer(function FilterContent({ f, size }: { f: FilterDialogState; size: ScreenSize }) {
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
      <AllSizesDialog f={f} size={size} />
    </>
  );
});

const AllSizesDialog = observer(function AllSizesDialog({ f, size }: { f: FilterDialogState; size: ScreenSize }) {
  const a = f.allSizes;
  return (
    <Panel open={a !== undefined} label="All sizes" full onBack={() => f.allSizes?.close()}>
      {a ? <AllSizesContent a={a} size={size} /> : null}
    </Panel>
  );
});

const AllSizesContent = observer(function AllSizesContent({ a, size }: { a: AllSizesDialogState; size: ScreenSize }) {
  const field = (hint: string, value: string, set: (t: string) => void) => (
    <input
      className="search-all-field"
      aria-label={hint}
      placeholder={hint}
      inputMode="decimal"
      value={value}
      onChange={(e) => set(e.target.value)}
      style={mediumTextStyle(size)}
    />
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
