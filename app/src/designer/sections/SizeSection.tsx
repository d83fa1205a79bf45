import { IonIcon } from '@ionic/react';
import { linkOutline, unlinkOutline } from '../designerIcons';
import { observer } from 'mobx-react-lite';
import type { FocusNode, TextController } from '../CustomFraming/viewControllers';
import type { SectionContext } from './sectionContext';
import { applySize, submitSize, chooseStandardSize } from './sizeEntry';

const ONLY_SIZE_CHARS = /[^0-9.]/g;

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
          if (e.key === 'Enter') onSubmit();
        }}
      />
    </label>
  );
});

const EntryRow = observer(function EntryRow({ ctx, withPhoto, tablet, width }: { ctx: SectionContext; withPhoto: boolean; tablet: boolean; width: number }) {
  const s = ctx.state;
  const canLock = s.pickedImageBytes !== undefined || s.params.image !== undefined;
  const locked = canLock && s.isRatioLocked;
  return (
    <div className="size-entry-row">
      <SizeField
        label="Width"
        controller={s.widthController}
        focus={withPhoto ? s.photoWidthFocusNode : s.widthFocusNode}
        onSubmit={() => submitSize(ctx, 'width', withPhoto)}
        tablet={tablet}
        width={width}
      />
      <button
        type="button"
        className="size-link"
        aria-label={locked ? 'Unlock the size from the photo' : 'Lock the size to the photo'}
        aria-pressed={locked}
        disabled={!canLock}
        onClick={() => s.set(() => (s.isRatioLocked = !s.isRatioLocked))}
      >
        <IonIcon icon={locked ? linkOutline : unlinkOutline} style={{ fontSize: tablet ? 35 : 25 }} aria-hidden="true" />
      </button>
      <SizeField
        label="Height"
        controller={s.heightController}
        focus={withPhoto ? s.photoHeightFocusNode : s.heightFocusNode}
        onSubmit={() => submitSize(ctx, 'height', withPhoto)}
        tablet={tablet}
        width={width}
      />
      <button
        type="button"
        className="size-apply"
        style={{ height: withPhoto ? (tablet ? 75 : 60) : tablet ? 80 : 60, fontSize: tablet ? 25 : 16 }}
        onClick={() => applySize(ctx, withPhoto)}
      >
        APPLY
      </button>
    </div>
  );
});

const StandardSizes = observer(function StandardSizes({ ctx, tablet }: { ctx: SectionContext; tablet: boolean }) {
  const s = ctx.state;
  const fs = tablet ? 30 : 14;
  return (
    <div className="standard-sizes">
      <div className="standard-sizes-head" style={{ fontSize: tablet ? 25 : 16 }}>
        <span>SIZE</span>
        <span>COVER %</span>
      </div>
      <div className="standard-sizes-list" role="radiogroup" aria-label="Standard sizes">
        {s.standardSizes.map((z) => (
          <label key={z.size} className={`standard-size${(z.percentage ?? 0) > 94 ? ' standard-size-full' : ''}`}>
            <input type="radio" name="standard-size" value={z.size} checked={s.selectedStandardSize === z.size} onChange={() => void chooseStandardSize(ctx, z.size ?? '')} />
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
  if (!s.hasPhoto) return <EntryRow ctx={ctx} withPhoto={false} tablet={tablet} width={width} />;
  const tabs = ['Standard Size', 'Custom Size'];
  return (
    <div className="size-tabs">
      <div className="size-tab-bar" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={s.sizeTabIndex === i}
            className={s.sizeTabIndex === i ? 'size-tab size-tab-on' : 'size-tab'}
            style={{ fontSize: tablet ? 25 : 15 }}
            onClick={() => s.set(() => (s.sizeTabIndex = i))}
          >
            {t}
          </button>
        ))}
      </div>
      {s.sizeTabIndex === 0 ? <StandardSizes ctx={ctx} tablet={tablet} /> : <EntryRow ctx={ctx} withPhoto tablet={tablet} width={width} />}
    </div>
  );
});
