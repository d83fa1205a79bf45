import { menuController } from '@ionic/core/components';
import { IonContent, IonMenu, IonPage } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Constants } from '../../foundation/Constants';
import { debugLog } from '../../foundation/debugLog';
import { inIdleTask } from '../../foundation/idleTask';
import { useBuildSteps, useEffectWhenShown, useScreenShown } from '../../foundation/navigation/screenShown';
import { defineMenuElement } from '../../foundation/screenElements/screenElements';
import { useDrawerBack } from '../drawer/useDrawerBack';
import { CommonAppBar } from './CommonAppBar';
import { mainPageParts, mainPageSteps } from './mainPageParts';
import '../shell.css';

// The drawer's content is made each time it opens; its code loads once the screen is shown (or at the opening).
const loadDrawerLayout = () => import('../drawer/DrawerLayout');
const DrawerLayout = lazy(() => loadDrawerLayout().then((m) => ({ default: m.DrawerLayout })));

/**
 * The page of every main screen: the common app bar over the screen's body,
 * with the side drawer. The drawer's content is made each time it opens.
 */
export function MainScaffold({
  screen,
  children,
  scroll = true,
  inSteps = false,
  drawerWhenIdle = false,
}: {
  screen: string;
  children: ReactNode;
  scroll?: boolean;
  inSteps?: boolean;
  drawerWhenIdle?: boolean;
}) {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const menuId = `drawer-${id}`;
  const contentId = `main-${id}`;
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A page built ahead, hidden under the splash, builds in steps (the bar, its menu button,
  // its title, its end buttons, then the body), each in a task of its own; once it is shown,
  // whatever is left comes at once. A page shown as it builds in steps (the cart, its
  // requests on their way) takes its body before the end buttons: the body is what its
  // shopper waits for.
  const ahead = !useScreenShown();
  const steps = mainPageSteps(ahead);
  const step = useBuildSteps(steps, inSteps);
  const parts = mainPageParts(step, ahead);
  const built = step >= steps;
  // The drawer joins once the screen is shown and built and its element has come, in a
  // task of its own, so a screen's arrival (or a hand-over) stays one short task.
  const [menuMounted, setMenuMounted] = useState(false);
  useEffectWhenShown(() => {
    if (!built) return;
    let t: ReturnType<typeof setTimeout> | undefined;
    let left = false;
    const join = () => {
      if (!left) setMenuMounted(true);
    };
    defineMenuElement().then(
      () => {
        if (drawerWhenIdle) inIdleTask(join);
        else t = setTimeout(join, 0);
      },
      (e: unknown) => debugLog('drawer element', String(e)),
    );
    return () => {
      left = true;
      clearTimeout(t);
    };
  }, [built, drawerWhenIdle]);
  // A tap on the menu button before the drawer is there opens it once it is.
  const openWhenMounted = useRef(false);
  const onMenuTap = useCallback(() => {
    if (!menuMounted) openWhenMounted.current = true;
  }, [menuMounted]);
  useEffect(() => {
    if (!menuMounted || !openWhenMounted.current) return;
    openWhenMounted.current = false;
    void menuController.open(menuId);
  }, [menuMounted, menuId]);
  // Its content's code is fetched once the screen is shown, ahead of the first opening.
  useEffectWhenShown(() => void loadDrawerLayout(), []);
  const closeDrawer = useCallback(() => menuController.close(menuId), [menuId]);
  const drawerBack = useDrawerBack(closeDrawer);
  const width = Constants.isTablet ? `${Math.round(window.innerWidth / 2)}px` : '304px';
  return (
    <IonPage data-screen={screen}>
      {menuMounted ? (
      <IonMenu
        menuId={menuId}
        contentId={contentId}
        type="overlay"
        swipeGesture
        className="drawer-menu"
        aria-label="Side menu"
        style={{ '--width': width, '--max-width': width, '--min-width': width }}
        onIonWillOpen={() => {
          drawerBack.opened();
          setDrawerOpen(true);
        }}
        onIonDidClose={() => {
          drawerBack.closed();
          setDrawerOpen(false);
        }}
      >
        {drawerOpen ? (
          <Suspense fallback={null}>
            <DrawerLayout closeDrawer={closeDrawer} />
          </Suspense>
        ) : null}
      </IonMenu>
      ) : null}
      <div className="ion-page" id={contentId}>
        <CommonAppBar menuId={menuId} onMenuTap={onMenuTap} startButtons={parts.startButtons} title={parts.title} endButtons={parts.endButtons} />
        <IonContent scrollY={scroll}>{parts.body ? children : null}</IonContent>
      </div>
    </IonPage>
  );
}
