import { IonIcon, IonSpinner } from '@ionic/react';
import { swapVerticalOutline } from '../designerIcons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { ModelMatsData } from '../../foundation/models/ModelMats';
import { ListItemUI } from './ListItemUI';
import {
  BOTTOM_MATS_NOT_AVAILABLE,
  CHOOSE_OTHER_MATS,
  chooseMat,
  MATS_DISABLED_MANUALLY,
  selectMatTab,
  switchBottomMat,
  switchNoMat,
  switchTopMat,
  TOP_MATS_NOT_AVAILABLE,
} from './matChoices';
import type { SectionContext } from './sectionContext';

const tiles = new ListItemUI();

const Strip = observer(function Strip({ ctx, kind, tablet }: { ctx: SectionContext; kind: 'top' | 'bottom'; tablet: boolean }) {
  const s = ctx.state;
  const download = s.crtFileDownload as typeof s.crtFileDownload & { isMatsLoading?: boolean };
  const onChoose = useCallback((m: ModelMatsData) => chooseMat(ctx, kind, m), [ctx, kind]);
  let body: React.ReactNode;
  if (download.isMatsLoading) body = <IonSpinner name="circular" aria-label="Loading mats" />;
  else if (s.crtFileDownload.matsList.length === 0)
    body = <p className={kind === 'top' ? 'mat-message' : 'mat-message mat-message-red'}>{kind === 'top' ? TOP_MATS_NOT_AVAILABLE : BOTTOM_MATS_NOT_AVAILABLE}</p>;
  else if (s.isNoMat) body = <p className="mat-message mat-message-red">{s.crtUtils.isNoMatManual ? MATS_DISABLED_MANUALLY : CHOOSE_OTHER_MATS}</p>;
  else
    body = s.crtFileDownload.matsList.map((m) =>
      kind === 'top' ? tiles.topMatItem(s.isTopMat, s.topMatId, m, onChoose) : tiles.bottomMatItem(s.isBottomMat, s.bottomMatId, m, onChoose),
    );
  return (
    <div className="tile-strip mat-strip" style={{ height: tablet ? 160 : 110 }} role="group" aria-label={kind === 'top' ? 'Top mats' : 'Bottom mats'}>
      {body}
    </div>
  );
});

function MatTab({ label, selected, checked, onSelect, onToggle, width }: { label: string; selected: boolean; checked: boolean; onSelect: () => void; onToggle: (v: boolean) => void; width: number }) {
  return (
    <div className={selected ? 'mat-tab mat-tab-on' : 'mat-tab'} style={{ width: width / 3 - 4 }} onClick={onSelect} role="presentation">
      <input
        type="checkbox"
        role="switch"
        className="mat-switch"
        aria-label={label}
        checked={checked}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => onToggle(e.target.checked)}
      />
      <button type="button" className="mat-tab-label" aria-pressed={selected} onClick={onSelect}>
        {label}
      </button>
    </div>
  );
}

/** The mat panel: colour filter, one tile strip and the three switches. */
export const MatSection = observer(function MatSection({ ctx, tablet, width, onColorFilter }: { ctx: SectionContext; tablet: boolean; width: number; onColorFilter: () => void }) {
  const s = ctx.state;
  const manual = s.crtUtils.isNoMatManual;
  return (
    <div className="mat-section">
      <button type="button" className="mat-color-filter hit-area-unclipped" onClick={onColorFilter}>
        COLOR FILTER <IonIcon icon={swapVerticalOutline} aria-hidden="true" />
      </button>
      {s.isTopMatStripVisible ? <Strip ctx={ctx} kind="top" tablet={tablet} /> : null}
      {s.isBottomMatStripVisible ? <Strip ctx={ctx} kind="bottom" tablet={tablet} /> : null}
      <div className="mat-tabs">
        <MatTab label="No Mat" width={width} selected={s.isNoMatTabSelected} checked={s.isNoMat} onSelect={() => selectMatTab(ctx, 'noMat')} onToggle={(v) => void switchNoMat(ctx, v)} />
        {manual ? null : (
          <>
            <MatTab label="Top Mat" width={width} selected={s.isTopMatTabSelected} checked={s.isTopMat} onSelect={() => selectMatTab(ctx, 'topMat')} onToggle={(v) => switchTopMat(ctx, v)} />
            <MatTab label="Bottom" width={width} selected={s.isBottomMatTabSelected} checked={s.isBottomMat} onSelect={() => selectMatTab(ctx, 'bottom')} onToggle={(v) => switchBottomMat(ctx, v)} />
          </>
        )}
      </div>
    </div>
  );
});
