import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import type { ModelCatalogFrame } from '../../foundation/models/ModelCatalogFrame';
import { chooseFrame, filterFrameColor, FRAME_SORTS, sortFrames, type FrameSort } from './frameSection';
import { ListItemUI } from './ListItemUI';
import type { SectionContext } from './sectionContext';

const tiles = new ListItemUI();

/** The frame strip with its counter, price sort and colour filter. */
export const FrameSection = observer(function FrameSection({ ctx, tablet, width }: { ctx: SectionContext; tablet: boolean; width: number }) {
  const s = ctx.state;
  const strip = useRef<HTMLDivElement>(null);
  // The state scrolls the strip back through its controller.
  useEffect(() => {
    const controller = s.frameListScrollController;
    controller.animateTo = (offset) => strip.current?.scrollTo({ left: offset, behavior: 'smooth' });
  }, [s]);
  const onChoose = useCallback((f: ModelCatalogFrame) => void chooseFrame(ctx, f), [ctx]);
  return (
    <div className="frame-section">
      <div ref={strip} className="tile-strip" style={{ height: tablet ? 200 : 150 }} role="list" aria-label="Frames">
        {s.frameList.map((f) => tiles.frameItem(s.frameCode, f, onChoose))}
      </div>
      <div className="frame-tools">
        <span className="frame-count">
          ITEMS - ({s.shownFramesCount} / {s.allFramesCount})
        </span>
        <select aria-label="Sort frames by price" value={s.frameSortValue} onChange={(e) => sortFrames(ctx, e.target.value as FrameSort)}>
          {FRAME_SORTS.map((v) => (
            <option key={v} value={v}>
              {v}
            </option>
          ))}
        </select>
        {s.frameColorList.length === 0 ? (
          <IonSpinner name="circular" aria-label="Loading colours" />
        ) : (
          <select aria-label="Frame colour" style={{ width: width / 4.5 }} value={s.frameColorFilterId} onChange={(e) => filterFrameColor(ctx, e.target.value)}>
            {s.frameColorList.map((c) => (
              <option key={c.id} value={c.id}>
                {c.color}
              </option>
            ))}
          </select>
        )}
      </div>
    </div>
  );
});
