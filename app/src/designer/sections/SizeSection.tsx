/*
 * Draws the size panel: without a photo a single entry row, with one a choice between the standard
 * sizes and that same row. Texts, focus and the open tab live in ctx.state, so the text of a field
 * outlasts a change of tab. Fields pass typed text to their controllers, while Enter, APPLY and a
 * standard size each call their own method of the state. The withPhoto flag picks the focus nodes
 * and goes along with Enter and APPLY.
 */
import { IonIcon } from '@ionic/react';
import { linkOutline, unlinkOutline } from '../designerIcons';
import { observer } from 'mobx-react-lite';
import type { FocusNode, TextController } from '../CustomFraming/viewControllers';
import type { SectionContext } from './sectionContext';

/**
 * The g flag removes every such character, not just the first: "24x36" becomes "2436". A second
 * dot passes, so "1.2.3" stays as typed.
 */
const ONLY_SIZE_CHARS = /[^0-9.]/g;

/**
 * The input shows controller.text and nothing of its own, so text set elsewhere in the state
 * appears here too. Typed text is filtered first and then cut to five characters before it reaches
 * the controller.
 */
const SizeField = observer(function SizeField({
  label,
  controller,
  focus,
  onSubmit,
  tablet,
  width,
}: {
  label: string;
  controller: TextController;
  /**
   * Told of focus and blur; the plain row and the photo row bring different nodes for the same
   * controllers.
   */
  focus: FocusNode;
  onSubmit: () => void;
  tablet: boolean;
  width: number;
}) {
  return (
    <label className="size-field" style={{ height: tablet ? 80 : 60 }}>
      <span className="size-field-label" style={{ fontSize: 0.04 * width }}>
        {label}
      </span>
      <input
        aria-label={label}
        inputMode="decimal"
        maxLength={5}
        value={controller.text}
        style={{ fontSize: 0.04 * width }}
        onChange={(e) => controller.setText(e.target.value.replace(ONLY_SIZE_CHARS, '').slice(0, 5))}
        onFocus={() => focus.setFocus(true)}
        onBlur={() => focus.setFocus(false)}
        onKeyDown={(e) => {
          // Enter submits while the input still has the focus, so no blur has come before it.
          if (e.key === 'Enter') onSubmit();
        }}
      />
    </label>
  );
});

/**
 * The link button receives toggleRatioLock as a bare function, so that method must be bound to its
 * object.
 */
const EntryRow = observer(function EntryRow({ ctx, withPhoto, tablet, width }: { ctx: SectionContext; withPhoto: boolean; tablet: boolean; width: number }) {
  const s = ctx.state;
  const size = s.size;
  // The ratio comes from a picture, so the lock needs either picked bytes or an image in the
  // params; otherwise its button is disabled.
  const canLock = s.photo.pickedImageBytes !== undefined || s.params.image !== undefined;
  // Without a picture the link shows as open even if isRatioLocked is on; the flag itself is left
  // as it is.
  const locked = canLock && size.isRatioLocked;
  return (
    <div className="size-entry-row">
      <SizeField
        label="Width"
        controller={size.widthController}
        focus={withPhoto ? size.photoWidthFocusNode : size.widthFocusNode}
        onSubmit={() => s.onSizeSubmitted('width', withPhoto)}
        tablet={tablet}
        width={width}
      />
      <button
        type="button"
        className="size-link"
        aria-label={locked ? 'Unlock the size from the photo' : 'Lock the size to the photo'}
        aria-pressed={locked}
        disabled={!canLock}
        onClick={size.toggleRatioLock}
      >
        <IonIcon icon={locked ? linkOutline : unlinkOutline} style={{ fontSize: tablet ? 35 : 25 }} aria-hidden="true" />
      </button>
      <SizeField
        label="Height"
        controller={size.heightController}
        focus={withPhoto ? size.photoHeightFocusNode : size.heightFocusNode}
        onSubmit={() => s.onSizeSubmitted('height', withPhoto)}
        tablet={tablet}
        width={width}
      />
      <button
        type="button"
        className="size-apply"
        style={{ height: withPhoto ? (tablet ? 75 : 60) : tablet ? 80 : 60, fontSize: tablet ? 25 : 16 }}
        onClick={() => s.applySize(withPhoto)}
      >
        APPLY
      </button>
    </div>
  );
});

/**
 * The two thresholds differ: 97 gets the full style but still reads "97 %", while 100 or more
 * reads "Full Image". A missing percentage counts as 0 in both tests. The size text serves as key
 * and radio value, so it must be unique in the list.
 */
const StandardSizes = observer(function StandardSizes({ ctx, tablet }: { ctx: SectionContext; tablet: boolean }) {
  const s = ctx.state;
  const size = s.size;
  const fs = tablet ? 30 : 14;
  return (
    <div className="standard-sizes">
      <div className="standard-sizes-head" style={{ fontSize: tablet ? 25 : 16 }}>
        <span>SIZE</span>
        <span>COVER %</span>
      </div>
      <div className="standard-sizes-list" role="radiogroup" aria-label="Standard sizes">
        {size.standardSizes.map((z) => (
          <label key={z.size} className={`standard-size${(z.percentage ?? 0) > 94 ? ' standard-size-full' : ''}`}>
            <input type="radio" name="standard-size" value={z.size} checked={size.selectedStandardSize === z.size} onChange={() => void s.onStandardSizeChosen(z.size ?? '')} />
            <span style={{ fontSize: fs }}>{z.size}</span>
            <span style={{ fontSize: fs, marginLeft: 'auto' }} className={(z.percentage ?? 0) >= 100 ? 'standard-size-whole' : ''}>
              {(z.percentage ?? 0) >= 100 ? 'Full Image' : `${z.percentage} %   `}
            </span>
          </label>
        ))}
      </div>
    </div>
  );
});

/** The size panel: the plain entry, or with a photo the "Standard Size" and "Custom Size" tabs. */
export const SizeSection = observer(function SizeSection({ ctx, tablet, width }: { ctx: SectionContext; tablet: boolean; width: number }) {
  const s = ctx.state;
  const size = s.size;
  // A hook added below this return would break React's fixed hook order as soon as a photo comes
  // or goes.
  if (!s.photo.hasPhoto) return <EntryRow ctx={ctx} withPhoto={false} tablet={tablet} width={width} />;
  // The position is the tab's index in the state: "Custom Size" selects 1, and any index but 0
  // shows the entry row.
  const tabs = ['Standard Size', 'Custom Size'];
  return (
    <div className="size-tabs">
      <div className="size-tab-bar" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={size.sizeTabIndex === i}
            className={size.sizeTabIndex === i ? 'size-tab size-tab-on' : 'size-tab'}
            style={{ fontSize: tablet ? 25 : 15 }}
            onClick={() => size.selectSizeTab(i)}
          >
            {t}
          </button>
        ))}
      </div>
      {size.sizeTabIndex === 0 ? <StandardSizes ctx={ctx} tablet={tablet} /> : <EntryRow ctx={ctx} withPhoto tablet={tablet} width={width} />}
    </div>
  );
});
