import { IonIcon } from '@ionic/react';
import { BusyLayer } from '../../foundation/widgets/BusyLayer';
import { tapStrip } from '../../foundation/widgets/tapStrip';
import { checkmarkCircle, closeCircleOutline, documentText, informationCircle, informationCircleOutline } from '../designerIcons';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { flushSync } from 'react-dom';
import { startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Constants } from '../../foundation/Constants';
import { MainPage } from '../../foundation/navigation/mainPage';
import type { ControllerFileDownload } from '../../foundation/controllers/ControllerFileDownload';
import type { AppServices } from '../../foundation/services/AppServices';
import { useAppServices, useScreenStateWhen } from '../../foundation/services/AppServicesContext';
import { inIdleTask } from '../../foundation/idleTask';
import { ScreenPresenceContext } from '../../foundation/navigation/screenShown';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { FramedPreview } from '../preview/FramedPreview';
import { loadBuiltInPicture, previewLoaders } from '../preview/previewLoaders';
import { designerDialogs } from '../sections/designerDialogs';
import { FrameSection } from '../sections/FrameSection';
import { GlassSection } from '../sections/GlassSection';
import { MatSection } from '../sections/MatSection';
import { panelHeights, type Section } from '../sections/sectionBar';
import type { SectionContext } from '../sections/sectionContext';
import { SizeSection } from '../sections/SizeSection';
import { parseSize, twoDecimals } from '../sizeModel/numberText';
import { AddToCartDialogs } from '../addToCart/AddToCartDialogs';
import type { AddToCartState } from '../addToCart/AddToCartState';
import { createDesignerExtras } from '../addToCart/createDesignerExtras';
import { PhotoDialogs, UploadProgressBar } from '../photoIntake/PhotoDialogs';
import { MaskedIcon, prepareMasks } from '../MaskedIcon';
import { ReviewSummaryRow } from '../reviews/ReviewSummaryRow';
import { STAR_ICONS } from '../reviews/ReviewStars';
import type { PhotoIntakeState } from '../photoIntake/PhotoIntakeState';
import { useNextTasks } from '../startup/useNextTasks';
import { useTimePassed } from '../startup/useTimePassed';
import { createCustomFramingState } from './createCustomFramingState';
import { useDeferredSnapshot } from './useDeferredSnapshot';
import type { CustomFramingParams, CustomFramingState } from './CustomFramingState';
import './CustomFraming.css';

export type CustomFramingProps = CustomFramingParams;

const PANEL_EVENTS: Record<Section, string> = {
  size: 'size_chnage_dialog',
  frame: 'frame_chnage_dialog',
  mat: 'mat_chnage_dialog',
  glass: 'glass_chnage_dialog',
};

/** The designer's state with the preview's loaders, its dialogs and the room the preview measured. */
function makeDesigner(services: AppServices, props: CustomFramingProps) {
  const { controllers } = services;
  const room = { width: 0 };
  const loaders = previewLoaders({
    files: services.platform.files,
    client: services.client,
    crtFileDownload: controllers.fileDownload,
    decode: (bytes) => controllers.utils.onLoadImage(bytes),
    builtIn: loadBuiltInPicture,
  });
  // The dialogs need the section context, made just below from the state.
  const made: { ctx?: SectionContext } = {};
  const overlays = designerDialogs(services.overlays, () => made.ctx!, () => Constants.isTablet);
  const state = createCustomFramingState(services, props, {
    loaders,
    dialogs: overlays.port,
    measuredWidth: () => room.width || window.innerWidth,
  });
  const ctx: SectionContext = {
    state,
    logButtonEvent: (name) => void services.analytics.logButtonEvent(name).catch(() => undefined),
  };
  made.ctx = ctx;
  // The add to cart and the photo road come with the page, once the chain's first requests are out.
  let extras: ReturnType<typeof createDesignerExtras> | undefined;
  const withExtras = () => (extras ??= createDesignerExtras(services, state));
  return { state, ctx, overlays, room, withExtras, fileDownload: controllers.fileDownload };
}

const SECTION_ICONS: Array<[Section, string, string]> = [
  ['size', 'Size', 'assets/img/png/sizenav.png'],
  ['frame', 'Frame', 'assets/img/png/framenav.png'],
  ['mat', 'Mat', 'assets/img/png/matnav.png'],
  ['glass', 'Glass', 'assets/img/png/glassnav.png'],
];

// The title row, the frame line and the gallery follow a frame pick in a
// transition (useDeferredSnapshot): the tap's own task moves the tick only.

const TitleRow = function TitleRow({ state: s, addToCart, width, tablet }: { state: CustomFramingState; addToCart: AddToCartState; width: number; tablet: boolean }) {
  const n = (t: string) => twoDecimals(parseSize(t) ?? 0);
  const { title, price } = useDeferredSnapshot(
    () => ({
      title: `${s.mats.isNoMat ? 'Standard Frame ' : 'Frame with Mat '}${n(s.size.openingWidthText)}x${n(s.size.openingHeightText)}`,
      price: { priceState: s.price.priceState, priceError: s.price.priceError, priceDollars: s.price.priceDollars, priceCents: s.price.priceCents },
    }),
    [s],
  );
  return (
    <div className="designer-title-row" style={{ height: tablet ? 70 : 35 }}>
      <button
        type="button"
        className="designer-title"
        data-testid="designer-title"
        style={{ fontSize: 0.037 * width }}
        onClick={addToCart.getFrameInfo}
      >
        <IonIcon icon={informationCircleOutline} style={{ fontSize: 0.05 * width }} aria-hidden="true" />
        <span className="designer-title-text">{title}</span>
      </button>
      <div className="designer-price" data-testid="designer-price" style={{ height: tablet ? 70 : 35 }} aria-live="polite">
        {price.priceState === 'failed' ? (
          <>
            <span className="visually-hidden">{price.priceError}</span>
            <button type="button" className="designer-price-retry" onClick={s.retryPrice}>
              RETRY
            </button>
          </>
        ) : price.priceDollars !== '' ? (
          <span className="designer-price-figure" aria-label={`Price $${price.priceDollars}.${price.priceCents || '00'}`}>
            <span style={{ fontSize: 0.037 * width, marginTop: 3 }}>$</span>
            <span style={{ fontSize: 0.048 * width }}>{price.priceDollars}</span>
            <span style={{ fontSize: 0.026 * width, marginTop: 3 }}>{price.priceCents || '00'}</span>
          </span>
        ) : (
          <span style={{ fontSize: tablet ? 20 : 12 }}>Loading...</span>
        )}
      </div>
    </div>
  );
};

const FrameLine = function FrameLine({ state: s, width, tablet, onNote }: { state: CustomFramingState; width: number; tablet: boolean; onNote: () => void }) {
  const line = useDeferredSnapshot(
    () => ({ frameName: s.frame.frameName ?? '', noReviews: s.reviews.reviewCountText === '0', withNote: s.frame.productPageNote !== '' }),
    [s],
  );
  const name = <div className="designer-frame-name" style={{ fontSize: 0.042 * width }}>{line.frameName}</div>;
  if (line.noReviews) return <div className="designer-frame-line">{name}</div>;
  return (
    <div className="designer-frame-line">
      <div className="designer-frame-line-middle">
        {name}
        <ReviewSummaryRow source={s.reviews} tablet={tablet} />
      </div>
      {line.withNote ? (
        <button type="button" className="designer-note-button" aria-label="Frame note" onClick={onNote}>
          <MaskedIcon icon={informationCircle} />
        </button>
      ) : null}
    </div>
  );
};

/** Page 0 is the preview; then the frame's pictures, all but the last. */
const Gallery = observer(function Gallery({ designer, onTapPreview }: { designer: ReturnType<typeof makeDesigner>; onTapPreview: () => void }) {
  const s = designer.state;
  const { frame, layout } = s;
  const pager = useRef<HTMLDivElement>(null);
  const { images, frameName } = useDeferredSnapshot(() => ({ images: frame.frameGalleryImages.slice(), frameName: frame.frameName }), [frame]);
  const pictures = images.slice(0, -1);
  // The preview measures its own room; the state's sizes follow it.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth;
      if (w <= 0 || w === designer.room.width) return;
      const resized = designer.room.width > 0;
      designer.room.width = w;
      // A resize after start-up sets the state's preview sizes up again.
      if (resized && s.size.ppi !== undefined) void s.initSizes();
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [designer, s]);
  useEffect(() => {
    const el = pager.current;
    if (el && el.clientWidth > 0) el.scrollTo({ left: layout.galleryPageController.page * el.clientWidth });
  }, [layout.galleryPageController.page]);
  return (
    <>
      <div
        ref={pager}
        className="designer-gallery"
        onScroll={(e) => {
          const el = e.currentTarget;
          const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          if (page !== layout.galleryPageIndex) layout.showGalleryPage(page);
        }}
      >
        <div className="designer-gallery-page designer-preview-page">
          <FramedPreview source={s.design} onTap={onTapPreview} />
        </div>
        {pictures.map((src, i) => (
          <div key={`${src}-${i}`} className="designer-gallery-page">
            <img src={src} alt={`${frameName ?? 'Frame'} picture ${i + 1}`} loading="lazy" className="designer-gallery-img" />
          </div>
        ))}
      </div>
      {layout.isPageDotsVisible ? (
        <div
          className="designer-dots"
          role="group"
          aria-label="Pages"
          {...tapStrip(images.length, layout.galleryPageIndex, (i) => layout.galleryPageController.jumpToPage(i))}
        >
          {images.map((_, i) => (
            <button
              key={i}
              type="button"
              className={i === layout.galleryPageIndex ? 'designer-dot designer-dot-on' : 'designer-dot'}
              aria-label={`Page ${i + 1}`}
              aria-current={i === layout.galleryPageIndex}
              onClick={() => layout.galleryPageController.jumpToPage(i)}
            />
          ))}
        </div>
      ) : null}
    </>
  );
});

const BottomPanel = observer(function BottomPanel({ designer, width, tablet }: { designer: ReturnType<typeof makeDesigner>; width: number; tablet: boolean }) {
  const { state: s, ctx, overlays } = designer;
  const visible = s.layout.isBottomPanelVisible;
  const panel = s.layout.shownPanel;
  useEffect(() => {
    if (panel && visible) ctx.logButtonEvent(PANEL_EVENTS[panel]);
  }, [panel, visible, ctx]);
  if (!visible) return null;
  const { area, panel: height } = panelHeights(s, tablet);
  const exception = s.isStandardSizeTabOpen;
  let body: React.ReactNode = null;
  if (panel === 'size') body = <SizeSection ctx={ctx} tablet={tablet} width={width} />;
  else if (panel === 'frame') body = <FrameSection ctx={ctx} tablet={tablet} width={width} />;
  else if (panel === 'mat') body = <MatSection ctx={ctx} tablet={tablet} width={width} onColorFilter={() => {
    s.glass.reloadOptions();
    void overlays.showMatColor().then(() => s.afterMatColorDialog());
  }} />;
  else if (panel === 'glass') body = <GlassSection ctx={ctx} onQuality={() => void overlays.showGlass()} />;
  return (
    <div className="designer-panel-area" style={{ height: area }} data-testid="bottom-panel" data-panel={panel}>
      <button
        type="button"
        className="designer-hide"
        style={tablet ? { width: 100, height: 60 } : { width: 80, height: exception ? 50 : 40 }}
        onClick={s.hidePanel}
      >
        <IonIcon icon={closeCircleOutline} style={{ fontSize: tablet ? 35 : 20 }} aria-hidden="true" />
        <span style={{ fontSize: tablet ? 24 : 16 }}>HIDE</span>
      </button>
      <div className="designer-panel" style={{ height }}>
        {body}
      </div>
    </div>
  );
});

const SectionBar = observer(function SectionBar({ designer, tablet }: { designer: ReturnType<typeof makeDesigner>; tablet: boolean }) {
  const s = designer.state;
  return (
    <nav className="designer-section-bar" style={{ height: tablet ? 100 : 50 }} aria-label="Design sections">
      {SECTION_ICONS.map(([section, label, icon]) => {
        const on = s.layout.isSelected(section);
        return (
          <button
            key={section}
            type="button"
            className={on ? 'designer-section designer-section-on' : 'designer-section'}
            aria-label={label}
            aria-pressed={on}
            onClick={() => s.openSection(section)}
          >
            <img src={icon} alt="" style={{ height: tablet ? 56 : 30 }} />
          </button>
        );
      })}
    </nav>
  );
});

const ActionBar = observer(function ActionBar({
  state: s,
  addToCart,
  photo,
  width,
  tablet,
}: {
  state: CustomFramingState;
  addToCart: AddToCartState;
  photo: PhotoIntakeState;
  width: number;
  tablet: boolean;
}) {
  const enabled = addToCart.isEnabled;
  const noPhoto = !photo.hasPickedPhoto;
  return (
    <div className="designer-action-bar" data-toast-anchor style={{ height: tablet ? 100 : 60 }}>
      <button type="button" className="designer-photo" data-testid="photo-button" onClick={() => void photo.onPhotoButton()} style={{ height: tablet ? 85 : 45 }}>
        <span style={{ fontSize: 0.032 * width }}>{noPhoto ? 'Upload Photo' : 'Edit Photo'}</span>
        {noPhoto ? <span style={{ fontSize: 0.022 * width }}>Optional</span> : null}
      </button>
      <div className={enabled ? 'designer-add' : 'designer-add designer-add-off'} data-testid="add-to-cart" style={{ height: tablet ? 85 : 45 }}>
        <input
          className="designer-quantity"
          aria-label="Quantity"
          inputMode="numeric"
          maxLength={1}
          placeholder="1"
          enterKeyHint="next"
          value={s.cart.quantityController.text}
          onChange={(e) => addToCart.setQuantity(e.target.value)}
          style={tablet ? { width: 40, height: 40 } : { width: 22, height: 20 }}
        />
        <span className="designer-add-bar" style={{ fontSize: tablet ? 45 : 24 }}>
          |
        </span>
        <button
          type="button"
          className="designer-add-button"
          aria-disabled={!enabled}
          onClick={() => void addToCart.onAddToCart()}
          style={{ fontSize: tablet ? 30 : 12 }}
        >
          ADD TO CART
        </button>
      </div>
    </div>
  );
});

/** The icons the frame line and the tiles show with some frames only: parsed ahead, so a frame pick does not parse them. */
const FRAME_ICONS = [informationCircle, checkmarkCircle, documentText, ...STAR_ICONS];

/** The catalogue sync's progress; its own observer, so each percent re-renders this line alone. */
const SyncLine = observer(function SyncLine({ download }: { download: ControllerFileDownload }) {
  return download.isFramesSyncing ? <div className="designer-sync">Data is syncing...({download.downloadPercent}%)</div> : null;
});

/** The body waits at most this long after the page for the start-up chain's first values. */
const BODY_AT_LATEST_MS = 1000;

/** The frame designer: the to-scale preview, the four sections and the action bar. */
export function CustomFraming(props: CustomFramingProps) {
  // Built in steps after the tap, a task each: the state with its start-up
  // chain (its first requests go out at once), then the page (its app bar),
  // then the designer's body. A designer built ahead, hidden, once the last
  // one closed, has its page built already: its state, and with it all it
  // asks and shows, is made only once it is shown, so each open starts afresh.
  const presence = useContext(ScreenPresenceContext);
  const [builtAhead] = useState(!presence.shown);
  const [shown, setShown] = useState(presence.shown);
  // Shown: its state is made and its chain started in that task, before what its page does once shown
  // (a layout effect, so it is the first to wait for it).
  useLayoutEffect(() => {
    if (!builtAhead) return;
    if (presence.shown) return setShown(true);
    return presence.whenShown(() => flushSync(() => setShown(true)));
  }, [presence, builtAhead]);
  useRehearsedWhileAhead(props, builtAhead && !shown);
  const step = useNextTasks(3, shown);
  // (built ahead: its state is made as it is shown, and each later step a task after the last)
  return <DesignerState params={props} step={builtAhead && shown ? Math.min(3, step + 1) : step} page={builtAhead || step >= 2} />;
}

/**
 * While its page waits, built ahead, a designer's state is made once and let go again at once, in an idle
 * moment: started nothing, it asks and shows nothing, but its code has run, so making the real one as the
 * page is shown (in the task that sends the start-up chain's first requests) compiles none of it.
 */
function useRehearsedWhileAhead(params: CustomFramingProps, ahead: boolean): void {
  const services = useAppServices();
  useEffect(() => {
    if (!ahead) return;
    let left = false;
    inIdleTask(() => {
      if (left) return;
      const rehearsal = makeDesigner(services, params);
      rehearsal.withExtras();
      rehearsal.state.dispose();
    });
    return () => {
      left = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the page built ahead
  }, [ahead]);
}

/** `step`: the state from 1 on, its add to cart and photo road from 2, its body from 3; `page`: its page now. */
function DesignerState({ params, step, page }: { params: CustomFramingProps; step: number; page: boolean }) {
  const designer = useScreenStateWhen(makeDesigner, params, step >= 1);
  const s = designer?.state;
  // In the commit itself: the chain's first requests go out before anything
  // else of the screen is built.
  useLayoutEffect(() => {
    if (!s) return;
    // Mats switched off by hand in an earlier designer do not carry over.
    s.crtUtils.setNoMatManual(false);
    void s.initState();
    return () => s.dispose();
  }, [s]);
  // The body is built once the chain has put its size, frame and preview
  // sizes in place (in its 2-second pause): built earlier, its render and
  // each value's re-render would hold up the chain's next requests. It is
  // built as a transition, in slices.
  const [settled, setSettled] = useState(false);
  useEffect(() => (s ? when(() => s.layout.isStartupSettled, () => startTransition(() => setSettled(true))) : undefined), [s]);
  const late = useTimePassed(BODY_AT_LATEST_MS, step >= 3);
  // (the page built ahead is named for its screen only once it is shown: until then it is no designer to look
  // for; named a step after its state is made, as renaming renders the page again, and the state's task sends
  // the chain's first requests)
  const screen = designer && step >= 2 ? 'CustomFraming' : 'CustomFraming-ahead';
  // (its add to cart and photo road come a task after the state, as the page does in a designer built now)
  const extras = designer && step >= 2 ? designer.withExtras() : undefined;
  const body = designer && extras && step >= 3 && (settled || late) ? designer : undefined;
  // The same page as long as its body is: a step that changes nothing shown renders nothing again
  // (each render of the page would stand between the start-up chain's answers and its next requests).
  const shownPage = useMemo(
    () => (
      // (its drawer joins while the start-up chain waits for an answer, not between an answer and the next request)
      <MainPage screen={screen} scroll={false} drawerWhenIdle>
        {body && extras ? <Designer designer={body} {...extras} /> : null}
      </MainPage>
    ),
    [screen, body, extras],
  );
  return page ? shownPage : null;
}

const Designer = observer(function Designer({ designer, addToCart, photo }: { designer: ReturnType<typeof makeDesigner>; addToCart: AddToCartState; photo: PhotoIntakeState }) {
  const { state: s, overlays } = designer;
  const { width } = useScreenSize();
  const tablet = Constants.isTablet;
  const download = designer.fileDownload;
  useEffect(() => prepareMasks(FRAME_ICONS), []);
  return (
    <div className={tablet ? 'designer designer-tablet' : 'designer'}>
      <SyncLine download={download} />
      <TitleRow state={s} addToCart={addToCart} width={width} tablet={tablet} />
      <div className="designer-work">
        <div className="designer-card">
          <FrameLine state={s} width={width} tablet={tablet} onNote={() => void overlays.showNote(s.frame.productPageNote)} />
          <Gallery designer={designer} onTapPreview={photo.onPreviewTap} />
          <UploadProgressBar intake={photo} />
          <BottomPanel designer={designer} width={width} tablet={tablet} />
        </div>
        <SectionBar designer={designer} tablet={tablet} />
        <ActionBar state={s} addToCart={addToCart} photo={photo} width={width} tablet={tablet} />
      </div>
      {s.layout.isBusy ? <BusyLayer testId="designer-busy" label="Working" /> : null}
      <AddToCartDialogs flow={addToCart} design={s.design} />
      <PhotoDialogs intake={photo} />
    </div>
  );
});
