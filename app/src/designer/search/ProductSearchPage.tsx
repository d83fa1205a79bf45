/*
 * Draws the search page: size entry, filter and sort buttons, the result count and the matching
 * frames as a list or a grid. ProductSearchPageState holds the data and does the searching; the
 * components read it as MobX observers and call its methods. The page component also owns two
 * picture stores, one for the framed photos and one for the star rows, hands them down to the
 * views and disposes of them together with the state. Picture sides come from small shared helpers
 * in CSS pixels and are converted to device pixels, so the loaders and the tiles start from the
 * same numbers.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { gridOutline, listOutline, warning } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Constants } from '../../foundation/Constants';
import { MainPage } from '../../foundation/navigation/mainPage';
import { useModalWhile } from '../../foundation/overlays/useModalWhile';
import type { AppServices } from '../../foundation/services/AppServices';
import { useScreenState } from '../../foundation/services/AppServicesContext';
import {
  mediumBoldBlackNormalTextStyle,
  mediumNormalTextStyle,
  mediumTextStyle,
  normalBlueTextStyle,
  small800GreyTextStyle,
  smallBoldRedTextStyle,
  smallBoldTextStyle,
  xBigNormalTextStyle,
  xsmallBoldTextStyle,
  xsmallTextStyle,
  type ScreenSize,
} from '../../foundation/styles/textStyles';
import { useScreenSize } from '../../foundation/styles/useScreenSize';
import { BusyLayer } from '../../foundation/widgets/BusyLayer';
import { MyWidgets } from '../../foundation/widgets/MyWidgets';
import { FilterDialog, SortDialog } from './SearchDialogs';
import { ProductSearchPageState, type ProductSearchPageParams, type SearchResult } from './ProductSearchPageState';
import { drawnPictureLoader } from './drawnPictureLoader';
import { pictureAddresses, ResultPicture } from './ResultPicture';
import { ResultPictures } from './ResultPictures';
import { realText } from './sizeText';
import { starRowLoader } from './starRowLoader';
import { STAR_COLOUR, STAR_ROWS, starRowIcons, Stars } from './Stars';
import './search.css';

const BRAND = '#11539A';
export const SEARCH_BANNER = '/assets/img/png/custom_framing_banner.png';

/**
 * Narrows the app's services to what the state asks for, which lets the state run without React or
 * the real services. Apart from shop, the entries are functions, so catalogJsonUrl reads the
 * constant at each request and not once at creation.
 */
function createState(services: AppServices, params: ProductSearchPageParams): ProductSearchPageState {
  const { client, actions, navigator, analytics, toasts } = services;
  const controllerApp = services.controllers.app;
  return new ProductSearchPageState(params, {
    shop: actions,
    loadPrefs: () => controllerApp.loadPrefs(),
    getJson: (url) => client.getJson(url),
    catalogJsonUrl: () => Constants.catalogJsonUrl,
    openDesigner: (args) => void navigator.push('CustomFraming', args),
    updateCartCount: () => controllerApp.onUpdateCountCart(),
    logScreenView: (c, s) => void analytics.logScreenViewApp(c, s),
    toast: (message) => toasts.plain(message),
  });
}

/** The frames that fit an uploaded photo, with size entry, paging, sort and filters. */
export function ProductSearchPage(props: ProductSearchPageParams) {
  const state = useScreenState(createState, props);
  // The initialiser function makes useState build the store on the first render only; a plain
  // argument would build another one at every render and throw it away. The loader gets the list
  // side and the grid side at once, so switching views needs no second store.
  const [pictures] = useState(() => new ResultPictures(drawnPictureLoader([devicePixels(listSide()), devicePixels(gridSide(screenSize()))])));
  const [stars] = useState(() => new ResultPictures(starRowLoader(starRowIcons, devicePixels(starSide()), STAR_COLOUR)));
  // Starting sends requests, so it belongs in an effect and not in the render. The cleanup
  // disposes of the state first, after which a search answer that is still on its way is ignored,
  // and then of both picture stores.
  useEffect(() => {
    void state.initState();
    stars.want(STAR_ROWS);
    return () => {
      state.dispose();
      pictures.dispose();
      stars.dispose();
    };
  }, [state, pictures, stars]);
  return <MainPage screen="ProductSearchPage">{MyWidgets.connected(() => <SearchBody state={state} pictures={pictures} stars={stars} />)}</MainPage>;
}

/** A side in CSS pixels as the device pixels a picture is drawn at for it. */
function devicePixels(side: number): number {
  // A side of 120 at a pixel ratio of 3 gives 360. Rounding matters for fractional sides: 153.6 at
  // a ratio of 2 is 307.2 and becomes 307. A missing or zero ratio counts as 1.
  return Math.round(side * (window.devicePixelRatio || 1));
}

/**
 * Read straight from the window because the picture loader is built inside a useState initialiser,
 * where a hook such as useScreenSize cannot be called.
 */
function screenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** A list tile's star, in CSS pixels. */
function starSide(): number {
  return Constants.isTablet ? 25 : 16;
}

/** A list tile's picture side, in CSS pixels. */
function listSide(): number {
  return Constants.isTablet ? 200 : 120;
}

/** A grid cell's picture side, in CSS pixels. */
function gridSide(size: ScreenSize): number {
  // On a tablet the side follows the screen, so a width of 768 gives 153.6; elsewhere it is fixed
  // and the size argument plays no part.
  return Constants.isTablet ? size.width / 5 : 105;
}

/**
 * While a search runs the results are taken out and the busy layer is shown, so "Load More" also
 * rebuilds the tiles once its page has come. The dialogs are placed here at all times and depend
 * on the state for being open.
 */
const SearchBody = observer(function SearchBody({ state, pictures, stars }: { state: ProductSearchPageState; pictures: ResultPictures; stars: ResultPictures }) {
  const size = useScreenSize();
  const tablet = Constants.isTablet;
  const fieldWidth = tablet ? 75 : 50;
  // A plain function and not a component: a component type created inside the render would be new
  // each time, and React would remount the input and lose the focus while typing. The value shown
  // comes from the state, so a character its setter refuses does not stay in the field.
  const field = (label: string, value: string, onChange: (t: string) => void) => (
    <label className="hit-area">
      <input
        className="search-size-field"
        aria-label={label}
        inputMode="decimal"
        value={value}
        maxLength={5}
        onChange={(e) => onChange(e.target.value)}
        style={{ ...mediumTextStyle(size), width: fieldWidth }}
      />
    </label>
  );
  return (
    <div className="search-body">
      <img className="search-banner" src={SEARCH_BANNER} alt="Custom framing" />
      <form
        className="search-size-row"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          // Taking the focus off the field puts the on-screen keyboard away, so that the results
          // or the limit dialog are not covered by it.
          (document.activeElement as HTMLElement | null)?.blur();
          void state.onSizeOk();
        }}
      >
        <span style={xBigNormalTextStyle(size)}>Picture Size</span>
        {field('Width', state.widthText, (t) => state.setWidthText(t))}
        <span style={xBigNormalTextStyle(size)}>X</span>
        {field('Height', state.heightText, (t) => state.setHeightText(t))}
        <button type="submit" className="search-ok" style={xBigNormalTextStyle(size)}>
          OK
        </button>
      </form>
      <div className="search-buttons">
        <button type="button" className="search-button" style={mediumNormalTextStyle(size)} onClick={() => state.filterOptionDialog()}>
          Filter
        </button>
        <button type="button" className="search-button" style={mediumNormalTextStyle(size)} onClick={() => void state.sortOptionDialog()}>
          Sort by
        </button>
      </div>
      <div className="search-count-bar">
        <span data-testid="search-count" style={small800GreyTextStyle(size)}>
          {`${state.photoSize} Picture Frames with a Mat(${state.totalCount})`}
        </span>
        <span className="search-view-icons">
          <button type="button" aria-label="Grid view" onClick={() => state.toggleView()}>
            <IonIcon icon={gridOutline} aria-hidden="true" style={{ color: state.isGridView ? BRAND : '#9E9E9E', fontSize: 24 }} />
          </button>
          <button type="button" aria-label="List view" onClick={() => state.toggleView()}>
            <IonIcon icon={listOutline} aria-hidden="true" style={{ color: state.isGridView ? '#9E9E9E' : BRAND, fontSize: 24 }} />
          </button>
        </span>
      </div>
      <PictureRequests state={state} pictures={pictures} />
      {state.isLoading ? null : state.isGridView ? (
        <ResultGrid state={state} size={size} pictures={pictures} stars={stars} />
      ) : (
        <ResultList state={state} size={size} pictures={pictures} stars={stars} />
      )}
      {state.isLoading ? <BusyLayer testId="search-busy" label="Searching" dim={0.1} /> : null}
      <SizeLimitDialog state={state} />
      <SortDialog state={state} />
      <FilterDialog state={state} />
    </div>
  );
});

/**
 * Reads nothing observable while drawing, so it need not be an observer; the state is used only
 * when the button is tapped.
 */
function LoadMore({ state, size }: { state: ProductSearchPageState; size: ScreenSize }) {
  return (
    <div className="search-load-more">
      <IonButton onClick={() => state.loadMore()} style={{ ...mediumNormalTextStyle(size), '--background': BRAND, color: '#FFFFFF' }}>
        Load More
      </IonButton>
    </div>
  );
}

/** Asks for every result's pictures as the results come, in the order the tiles list them. */
const PictureRequests = observer(function PictureRequests({ state, pictures }: { state: ProductSearchPageState; pictures: ResultPictures }) {
  // The addresses are worked out during the render so that MobX tracks the reads and draws this
  // component again when results are added. Reads made inside the effect would not be tracked.
  const urls = pictureAddresses(state.uploadedImagePath, state.results);
  // No dependency list: the effect runs after every render of this component, and each time passes
  // the full list of addresses, not just the new ones.
  useEffect(() => pictures.want(urls));
  return null;
});

/**
 * Both views take the same props, so SearchBody can swap one for the other.
 */
interface ViewProps {
  state: ProductSearchPageState;
  size: ScreenSize;
  pictures: ResultPictures;
  stars: ResultPictures;
}

/**
 * Tiles are keyed by index because results are appended or cleared as a whole and never reordered,
 * so an index keeps its record within one search. The size on a tile is the page's photoSize, not
 * a field of the record, while missing name, price or review fields are drawn as empty text.
 */
const ResultList = observer(function ResultList({ state, size, pictures, stars }: ViewProps) {
  const side = listSide();
  return (
    <div className="search-list" data-testid="search-results" data-view="list">
      {state.results.map((r, i) => (
        <button key={i} type="button" className="search-tile" onClick={() => state.onTapResult(r)}>
          <ResultPicture side={side} photo={state.uploadedImagePath} searchedWidth={state.searchedWidth} searchedHeight={state.searchedHeight} record={r} pictures={pictures} sidePx={devicePixels(side)} />
          <div className="search-tile-text">
            <span className="search-result-name" style={mediumNormalTextStyle(size)}>
              {String(r.name ?? '')}
            </span>
            <span style={smallBoldTextStyle(size)}>{state.photoSize}</span>
            <span className="search-stars">
              <Stars value={r.review_avg_star} size={starSide()} rows={stars} />
              <span style={smallBoldTextStyle(size)}>{String(r.review_count ?? '')}</span>
            </span>
            <span style={mediumBoldBlackNormalTextStyle(size)}>{`$ ${String(r.price ?? '')}`}</span>
          </div>
        </button>
      ))}
      {state.listOffersLoadMore ? <LoadMore state={state} size={size} /> : null}
    </div>
  );
});

/**
 * The side is worked out from the current screen size at each render. Cells have no star row, so
 * the stars prop is left unread, and "Load More" stands below the grid whatever the result count,
 * where the list asks listOffersLoadMore first.
 */
const ResultGrid = observer(function ResultGrid({ state, size, pictures }: ViewProps) {
  const side = gridSide(size);
  return (
    <div data-testid="search-results" data-view="grid">
      <div className="search-grid">
        {state.results.map((r: SearchResult, i) => (
          <button key={i} type="button" className="search-cell" onClick={() => state.onTapResult(r)}>
            <ResultPicture side={side} photo={state.uploadedImagePath} searchedWidth={state.searchedWidth} searchedHeight={state.searchedHeight} record={r} pictures={pictures} sidePx={devicePixels(side)} />
            <span className="search-result-name search-ellipsis" style={xsmallTextStyle(size)}>
              {String(r.name ?? '')}
            </span>
            <span style={xsmallTextStyle(size)}>{state.photoSize}</span>
            <span style={xsmallBoldTextStyle(size)}>{`$ ${String(r.price ?? '')}`}</span>
          </button>
        ))}
      </div>
      <LoadMore state={state} size={size} />
    </div>
  );
});

/**
 * Draws nothing in its own place. The open flag is passed as a function, so it is read inside the
 * hook and not during this component's render, which is why this component is not an observer.
 */
function SizeLimitDialog({ state }: { state: ProductSearchPageState }) {
  useModalWhile(
    () => state.sizeLimitDialogOpen,
    {
      label: 'Minimum size limit',
      role: 'alertdialog',
      testId: 'size-limit-dialog',
      cssClass: ['search-alert'],
      // The flag in the state decides whether the dialog is open, so a dismissal has to clear it
      // just as the Close button does.
      onDismiss: () => state.closeSizeLimitDialog(),
      render: () => <SizeLimitContent state={state} />,
    },
    [state],
  );
  return null;
}

/**
 * An observer of its own because the hook calls for it through render, apart from SearchBody. The
 * maximum shown comes from the largest frame in the last page that brought records, the same
 * numbers onSizeOk checks against.
 */
const SizeLimitContent = observer(function SizeLimitContent({ state }: { state: ProductSearchPageState }) {
  const size = useScreenSize();
  return (
    <div className="search-alert-body">
      <IonIcon icon={warning} aria-hidden="true" style={{ color: BRAND, fontSize: 36 }} />
      <h2 style={{ ...normalBlueTextStyle(size), margin: 0 }}>Minimum size limit</h2>
      <p style={{ ...normalBlueTextStyle(size), margin: 0 }}>Please enter the minimum size of 3x3"</p>
      <p style={{ ...smallBoldRedTextStyle(size), margin: 0 }}>
        {`and Maximum finished size of ${realText(state.maxFrameWidth)}' x ${realText(state.maxFrameHeight)}'`}
      </p>
      <button type="button" className="search-text-button" style={mediumNormalTextStyle(size)} onClick={() => state.closeSizeLimitDialog()}>
        Close
      </button>
    </div>
  );
});
