import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Constants } from '../../foundation/Constants';
import { useScreenShown } from '../../foundation/navigation/screenShown';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { tapStrip } from '../../foundation/widgets/tapStrip';
import type { NewHomeScreenState } from './NewHomeScreenState';

type Load = 'loading' | 'loaded' | 'failed';

/** One banner: the picture cropped to cover the page, a placeholder while it loads, an error icon when it can't. */
function BannerPage({ src, index, fetchNow, onSettled }: { src: string; index: number; fetchNow: boolean; onSettled?: () => void }) {
  const [load, setLoad] = useState<Load>('loading');
  const settle = (outcome: Load) => {
    setLoad(outcome);
    onSettled?.();
  };
  return (
    <div className="banner-page" data-testid="banner" data-load={load}>
      <img
        src={fetchNow ? src : undefined}
        fetchPriority={index === 0 ? 'high' : 'low'}
        alt={`Banner ${index + 1}`}
        className="banner-image"
        // The first picture is in view as home is shown: decoded for the frame that shows it,
        // rather than painted in a frame after it.
        decoding={index === 0 ? 'sync' : 'async'}
        style={{ visibility: load === 'loaded' ? 'visible' : 'hidden' }}
        onLoad={(e) => {
          // Decoded now, not as it is first shown (the page may be built ahead, hidden, and shown later).
          if (index === 0) e.currentTarget.decode().catch(() => undefined);
          settle('loaded');
        }}
        onError={() => settle('failed')}
      />
      {load === 'loading' ? <div className="banner-placeholder" data-testid="banner-placeholder">{MyWidgets.placeHolder()}</div> : null}
      {load === 'failed' ? <IonIcon icon={imageOutline} className="banner-error" role="img" aria-label="Picture not available" /> : null}
    </div>
  );
}

const easeIn = (t: number) => t * t * t;

/** The banner pager and its page indicators. */
export const BannerPager = observer(function BannerPager({ state }: { state: NewHomeScreenState }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The first picture is the one in view: the others wait for it, so it has the connection to itself,
  // and for the screen to be shown (it may be built ahead, during the splash's wait).
  const shown = useScreenShown();
  const [firstSettled, setFirstSettled] = useState(false);
  const onFirstSettled = useCallback(() => setFirstSettled(true), []);
  const animating = useRef(false);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el || animating.current || el.clientWidth === 0) return;
    state.onPageChanged(Math.round(el.scrollLeft / el.clientWidth));
  }, [state]);

  // Moves to a page in 300 ms with an ease-in curve (snapping off while it runs).
  const animateTo = useCallback(
    (index: number) => {
      const el = scroller.current;
      if (!el) return;
      const from = el.scrollLeft;
      const to = index * el.clientWidth;
      animating.current = true;
      el.style.scrollSnapType = 'none';
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / 300);
        el.scrollLeft = from + (to - from) * easeIn(t);
        if (t < 1) requestAnimationFrame(step);
        else {
          el.style.scrollSnapType = '';
          animating.current = false;
          state.onPageChanged(index);
        }
      };
      requestAnimationFrame(step);
    },
    [state],
  );

  // Keeps the page in view when the width changes (rotation is off, but windows resize).
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      if (!animating.current) el.scrollLeft = state.currentBanner * el.clientWidth;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [state]);

  const tileHeight = Constants.isTablet ? 16 : 8;
  return (
    <>
      {/* A scrolling region: named and focusable, so keyboard users can page it too. */}
      <div
        className="banner-pager"
        ref={scroller}
        onScroll={onScroll}
        data-testid="banner-pager"
        role="region"
        aria-roledescription="carousel"
        aria-label="Banners"
        tabIndex={0}
      >
        {state.banners.map((src, i) => (
          <BannerPage key={src} src={src} index={i} fetchNow={i === 0 || (firstSettled && shown)} onSettled={i === 0 ? onFirstSettled : undefined} />
        ))}
      </div>
      {/* One control for taps (the indicators are too close for an area each) and for the arrow keys. */}
      <div className="banner-indicators" role="tablist" aria-label="Banners" {...tapStrip(state.banners.length, state.currentBanner, animateTo)}>
        {state.banners.map((src, i) => (
          <button
            key={src}
            type="button"
            role="tab"
            aria-selected={i === state.currentBanner}
            tabIndex={i === state.currentBanner ? 0 : -1}
            aria-label={`Banner ${i + 1}`}
            className="banner-indicator"
            data-testid="banner-indicator"
            style={{ height: tileHeight, background: i === state.currentBanner ? '#9E9E9E' : '#FFFFFF' }}
            onClick={() => animateTo(i)}
          />
        ))}
      </div>
    </>
  );
});
