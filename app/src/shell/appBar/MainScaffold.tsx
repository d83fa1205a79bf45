import { menuController } from '@ionic/core/components';
import { IonContent, IonMenu, IonPage } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import { Constants } from '../../foundation/Constants';
import { useEffectWhenShown, useScreenShown } from '../../foundation/navigation/screenShown';
import { useDrawerBack } from '../drawer/useDrawerBack';
import { CommonAppBar } from './CommonAppBar';
import '../shell.css';

// The drawer's content is made each time it opens; its code loads once the screen is shown (or at the opening).
const loadDrawerLayout = () => import('../drawer/DrawerLayout');
const DrawerLayout = lazy(() => loadDrawerLayout().then((m) => ({ default: m.DrawerLayout })));

/**
 * The page of every main screen: the common app bar over the screen's body,
 * with the side drawer. The drawer's content is made each time it opens.
 */
export function MainScaffold({ screen, children, scroll = true }: { screen: string; children: ReactNode; scroll?: boolean }) {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const menuId = `drawer-${id}`;
  const contentId = `main-${id}`;
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A page built ahead, hidden under the splash, takes no swipe that would open its drawer,
  // and builds its body in the task after its bar, so no one task builds it all.
  const shown = useScreenShown();
  const [bodyBuilt, setBodyBuilt] = useState(shown);
  useEffect(() => {
    if (bodyBuilt) return;
    const t = setTimeout(() => setBodyBuilt(true), 0);
    return () => clearTimeout(t);
  }, [bodyBuilt]);
  // The drawer joins in the task after the screen's first one, so a screen's arrival stays one short task.
  const [menuMounted, setMenuMounted] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setMenuMounted(true), 0);
    return () => clearTimeout(t);
  }, []);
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
        swipeGesture={shown}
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
        <CommonAppBar menuId={menuId} />
        <IonContent scrollY={scroll}>{bodyBuilt ? children : null}</IonContent>
      </div>
    </IonPage>
  );
}
