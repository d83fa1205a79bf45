import { menuController } from '@ionic/core/components';
import { IonContent, IonMenu, IonPage } from '@ionic/react';
import { useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import { Constants } from '../../foundation/Constants';
import { DrawerLayout } from '../drawer/DrawerLayout';
import { useDrawerBack } from '../drawer/useDrawerBack';
import { CommonAppBar } from './CommonAppBar';
import '../shell.css';

/**
 * The page of every main screen: the common app bar over the screen's body,
 * with the side drawer. The drawer's content is made each time it opens.
 */
export function MainScaffold({ screen, children, scroll = true }: { screen: string; children: ReactNode; scroll?: boolean }) {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const menuId = `drawer-${id}`;
  const contentId = `main-${id}`;
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer joins in the task after the screen's first one, so a screen's arrival stays one short task.
  const [menuMounted, setMenuMounted] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setMenuMounted(true), 0);
    return () => clearTimeout(t);
  }, []);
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
        {drawerOpen ? <DrawerLayout closeDrawer={closeDrawer} /> : null}
      </IonMenu>
      ) : null}
      <div className="ion-page" id={contentId}>
        <CommonAppBar menuId={menuId} />
        <IonContent scrollY={scroll}>{children}</IonContent>
      </div>
    </IonPage>
  );
}
