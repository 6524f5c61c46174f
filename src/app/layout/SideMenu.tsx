import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonToolbar,
} from '@ionic/react';
import { close, logOut } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useSignOut } from '../../auth/AuthProvider';
import { focusPageTitle, LogoAlt, LogoImage } from '../../navigation/frame';
import { menuEntries } from '../../navigation/pages';
import { isWide } from '../../platform/layout';
import { isNativeShell } from '../../platform/native';
import { useWindowSize } from '../../platform/windowSize';
import { focusControl, trapFocus, Icon } from '../../ui';
import { MenuContentId, SideMenuId } from '../../navigation/layoutIds';
import { SideMenuItem } from './SideMenuItem';
import './layout.css';

// After the drawer closes, focus goes back into the page: the dashboard greeting if shown,
// else the page's own title. A page with neither gets it back on the menu button that
// opened the drawer, so focus is not dropped onto the document.
export function focusAfterMenuClose(): void {
  if (!focusPageTitle()) {
    const menuButton = document.querySelector<HTMLElement>(`#${MenuContentId} ion-menu-button`);
    if (menuButton) focusControl(menuButton);
  }
}

export function SideMenu() {
  const { width } = useWindowSize();
  const signOut = useSignOut();
  const wide = isWide(width);
  // While open as a drawer, Tab and Shift+Tab cycle inside it instead of reaching the
  // page behind the backdrop.
  const menuRef = useRef<HTMLIonMenuElement | null>(null);
  const releaseTrap = useRef<(() => void) | null>(null);
  const opened = useRef(false);
  const release = () => {
    releaseTrap.current?.();
    releaseTrap.current = null;
  };
  useEffect(() => {
    if (wide) release();
  }, [wide]);
  useEffect(() => release, []);
  return (
    <IonMenu
      menuId={SideMenuId}
      contentId={MenuContentId}
      type="overlay"
      disabled={isNativeShell()}
      className="side-menu"
      role="navigation"
      ref={menuRef}
      // From the start of the opening slide, so no key press slips through meanwhile.
      onIonWillOpen={() => {
        opened.current = true;
        release();
        if (!wide && menuRef.current) releaseTrap.current = trapFocus(menuRef.current);
      }}
      onIonWillClose={release}
      // The toolkit also reports a close when the split pane takes the menu in, with no
      // drawer having been open: focus is then left where it is.
      onIonDidClose={() => {
        if (!opened.current) return;
        opened.current = false;
        focusAfterMenuClose();
      }}
    >
      <IonHeader className="side-menu-header ion-no-border">
        {wide ? (
          <div className="side-menu-logo">
            <img src={LogoImage} alt={LogoAlt} />
          </div>
        ) : (
          <IonToolbar className="side-menu-header-toolbar">
            <IonButtons slot="end">
              <IonMenuToggle autoHide={false}>
                <IonButton
                  shape="round"
                  fill="outline"
                  className="side-menu-close"
                  aria-label="Close"
                >
                  <Icon slot="icon-only" icon={close} />
                </IonButton>
              </IonMenuToggle>
            </IonButtons>
          </IonToolbar>
        )}
      </IonHeader>
      <IonContent>
        <IonList lines="none" className="side-menu-list" role="list">
          {menuEntries().map((entry) => (
            <SideMenuItem key={entry.id} entry={entry} />
          ))}
        </IonList>
      </IonContent>
      {/* Not the toolkit's footer: that is a page-level contentinfo landmark, which has no
          place inside the navigation. */}
      <div className="side-menu-footer">
        <IonToolbar>
          <IonButtons slot="end">
            <IonButton size="small" fill="clear" className="side-menu-logout" onClick={signOut}>
              <Icon slot="start" icon={logOut} />
              Logout
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </div>
    </IonMenu>
  );
}
