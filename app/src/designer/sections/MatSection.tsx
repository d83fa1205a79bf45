/*
 * Draws the mat panel: the colour filter button, the strips of mat tiles and the row of switch
 * tabs. Which strips show, which tab is lit and which switches are on all come from ctx.state, and
 * no component here keeps a copy. A tap calls a method of the state, and the observers redraw from
 * what it then holds.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { swapVerticalOutline } from '../designerIcons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { ModelMatsData } from '../../foundation/models/ModelMats';
import { ListItemUI } from './ListItemUI';
import { BOTTOM_MATS_NOT_AVAILABLE, CHOOSE_OTHER_MATS, MATS_DISABLED_MANUALLY, TOP_MATS_NOT_AVAILABLE } from './matChoices';
import type { SectionContext } from './sectionContext';

/**
 * Holds no state, so the top and bottom strips can share it.
 */
const tiles = new ListItemUI();

/**
 * Both kinds list the same matsList; kind decides the messages, which chosen id marks a tile and
 * what a tap passes to chooseMat.
 */
const Strip = observer(function Strip({ ctx, kind, tablet }: { ctx: SectionContext; kind: 'top' | 'bottom'; tablet: boolean }) {
  const s = ctx.state;
  const mats = s.mats;
  // The cast only tells the type checker about an optional flag. Where the flag is absent it reads
  // as undefined, and the strip goes on to the list.
  const download = s.crtFileDownload as typeof s.crtFileDownload & { isMatsLoading?: boolean };
  // MatTile is memoised, so it needs the same function at every render. A fresh one would redraw
  // the whole strip when a choice changes the mark on just two tiles.
  const onChoose = useCallback((m: ModelMatsData) => s.chooseMat(kind, m), [s, kind]);
  let body: React.ReactNode;
  // The order of the tests matters: loading comes first so that a list still empty does not read
  // as "not available", and an empty list is reported ahead of the no-mat messages.
  if (download.isMatsLoading) body = <IonSpinner name="circular" aria-label="Loading mats" />;
  else if (s.crtFileDownload.matsList.length === 0)
    body = <p className={kind === 'top' ? 'mat-message' : 'mat-message mat-message-red'}>{kind === 'top' ? TOP_MATS_NOT_AVAILABLE : BOTTOM_MATS_NOT_AVAILABLE}</p>;
  else if (mats.isNoMat) body = <p className="mat-message mat-message-red">{s.crtUtils.isNoMatManual ? MATS_DISABLED_MANUALLY : CHOOSE_OTHER_MATS}</p>;
  else
    body = s.crtFileDownload.matsList.map((m) =>
      kind === 'top' ? tiles.topMatItem(mats.isTopMat, mats.topMatId, m, onChoose) : tiles.bottomMatItem(mats.isBottomMat, mats.bottomMatId, m, onChoose),
    );
  return (
    <div className="tile-strip mat-strip" style={{ height: tablet ? 160 : 110 }} role="group" aria-label={kind === 'top' ? 'Top mats' : 'Bottom mats'}>
      {body}
    </div>
  );
});

/**
 * The switch stops its click from reaching the tab around it, so toggling does not also select the
 * tab. Its checked value comes from the caller, so a change the state does not take up springs
 * back. A tab is a third of the width less 4: 360 gives 116 pixels.
 */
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
  const mats = s.mats;
  // With this on, the Top Mat and Bottom tabs are left out and only the No Mat switch remains to
  // change it from here.
  const manual = s.crtUtils.isNoMatManual;
  return (
    <div className="mat-section">
      <button type="button" className="mat-color-filter hit-area-unclipped" onClick={onColorFilter}>
        COLOR FILTER <IonIcon icon={swapVerticalOutline} aria-hidden="true" />
      </button>
      {mats.isTopMatStripVisible ? <Strip ctx={ctx} kind="top" tablet={tablet} /> : null}
      {mats.isBottomMatStripVisible ? <Strip ctx={ctx} kind="bottom" tablet={tablet} /> : null}
      <div className="mat-tabs">
        <MatTab label="No Mat" width={width} selected={mats.isNoMatTabSelected} checked={mats.isNoMat} onSelect={() => mats.selectTab('noMat')} onToggle={(v) => void s.switchNoMat(v)} />
        {manual ? null : (
          <>
            <MatTab label="Top Mat" width={width} selected={mats.isTopMatTabSelected} checked={mats.isTopMat} onSelect={() => mats.selectTab('topMat')} onToggle={(v) => s.switchTopMat(v)} />
            <MatTab label="Bottom" width={width} selected={mats.isBottomMatTabSelected} checked={mats.isBottomMat} onSelect={() => mats.selectTab('bottom')} onToggle={(v) => s.switchBottomMat(v)} />
          </>
        )}
      </div>
    </div>
  );
});
