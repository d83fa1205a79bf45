import { IonSpinner } from '@ionic/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ModelCatalogFrame } from '../../foundation/models/ModelCatalogFrame';
import { openSelectOnTap } from '../../foundation/widgets/selectTapArea';
import { FRAME_SORTS, type FrameSort } from '../design/DesignFrame';
import { ListItemUI } from './ListItemUI';
import type { SectionContext } from './sectionContext';

const tiles = new ListItemUI();

/** Tile width plus the gap between tiles, phone and tablet (the CSS holds the same). */
const PITCH = { phone: 108, tablet: 138 };
const OVERSCAN = 4;

/** The tiles in view and a few either side; the rest of the strip is empty room of the same width. */
function useWindow(count: number, pitch: number) {
  // Asked once, as the strip mounts: the window's inner size, asked as the strip renders again while the
  // page has changes to show (a tick moved), makes the browser lay the page out there and then.
  const [view, setView] = useState(() => ({ left: 0, width: typeof window === 'undefined' ? 400 : window.innerWidth }));
  const frame = useRef(0);
  const onScroll = useCallback((el: HTMLDivElement) => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => setView({ left: el.scrollLeft, width: el.clientWidth }));
  }, []);
  const first = Math.max(0, Math.floor(view.left / pitch) - OVERSCAN);
  const last = Math.min(count, Math.ceil((view.left + view.width) / pitch) + OVERSCAN);
  return { first, last, onScroll };
}

/** The frame strip with its counter, price sort and colour filter. */
export const FrameSection = observer(function FrameSection({ ctx, tablet, width }: { ctx: SectionContext; tablet: boolean; width: number }) {
  const s = ctx.state;
  const frame = s.frame;
  const strip = useRef<HTMLDivElement>(null);
  // The state scrolls the strip back through its controller.
  useEffect(() => {
    const controller = frame.frameListScrollController;
    controller.animateTo = (offset) => strip.current?.scrollTo({ left: offset, behavior: 'smooth' });
  }, [frame]);
  // The choice runs in tasks after the tap's own: the browser's input handling (hit tests, hover and focus
  // styles) keeps its task; the next one moves the tick (the strip's render); the one after that takes the
  // frame, with the design's values, its requests and the renders they bring, in the same order as before.
  const [picked] = useState(() => observable.box<string | undefined>(undefined));
  const onChoose = useCallback(
    (f: ModelCatalogFrame) => {
      const take = () =>
        runInAction(() => {
          picked.set(undefined);
          s.chooseFrame(f);
        });
      setTimeout(() => {
        // A tap the choice would refuse shows nothing.
        if (s.layout.isTextureLoading) return void s.chooseFrame(f);
        runInAction(() => picked.set(f.code));
        setTimeout(take, 0);
      }, 0);
    },
    [s, picked],
  );
  const pitch = tablet ? PITCH.tablet : PITCH.phone;
  const list = frame.frameList;
  const { first, last, onScroll } = useWindow(list.length, pitch);
  return (
    <div className="frame-section">
      <div
        ref={strip}
        className="tile-strip frame-strip"
        style={{ height: tablet ? 200 : 150 }}
        role="group"
        aria-label="Frames"
        onScroll={(e) => onScroll(e.currentTarget)}
      >
        <div className="frame-strip-track" style={{ width: list.length * pitch }}>
          <div className="frame-strip-window" style={{ transform: `translateX(${first * pitch}px)` }}>
            {list.slice(first, last).map((f) => tiles.frameItem(picked.get() ?? frame.frameCode, f, onChoose))}
          </div>
        </div>
      </div>
      <div className="frame-tools">
        <span className="frame-count">
          ITEMS - ({frame.shownFramesCount} / {frame.allFramesCount})
        </span>
        <label className="hit-area" onClick={openSelectOnTap}>
          <select aria-label="Sort frames by price" value={frame.frameSortValue} onChange={(e) => frame.sortFrames(e.target.value as FrameSort)}>
            {FRAME_SORTS.map((v) => (
              <option key={v} value={v}>
                {v}
              </option>
            ))}
          </select>
        </label>
        {frame.frameColorList.length === 0 ? (
          <IonSpinner name="circular" aria-label="Loading colours" />
        ) : (
          <label className="hit-area" onClick={openSelectOnTap}>
            <select aria-label="Frame colour" style={{ width: width / 4.5 }} value={frame.frameColorFilterId} onChange={(e) => frame.filterFrameColor(e.target.value)}>
              {frame.frameColorList.map((c) => (
                <option key={c.id} value={c.id}>
                  {c.color}
                </option>
              ))}
            </select>
          </label>
        )}
      </div>
    </div>
  );
});
