import { IonItem, IonMenuToggle } from '@ionic/react';
import { Icon } from '../../ui';
import { Link, useLocation } from 'react-router-dom';
import type { CatalogueEntry } from '../../navigation/pages';
import { isWide } from '../../platform/layout';
import { useWindowSize } from '../../platform/windowSize';
import { MenuIconImages } from '../../navigation/icons';
import './layout.css';

export function SideMenuItem({ entry }: { entry: CatalogueEntry }) {
  const { pathname } = useLocation();
  const { width } = useWindowSize();
  const active = pathname === entry.url;
  // The toggle closes the drawer after navigating; beside the content the menu is never
  // "active" in the toolkit's sense, so the items must not hide themselves there.
  return (
    <IonMenuToggle autoHide={!isWide(width)}>
      <IonItem
        lines="none"
        className={active ? 'side-menu-item side-menu-item-active' : 'side-menu-item'}
      >
        <Link
          className="side-menu-item-link"
          to={entry.url}
          {...(active ? { 'aria-current': 'page' as const } : {})}
        >
          {entry.icon !== undefined && (
            <Icon className="side-menu-item-icon" icon={MenuIconImages[entry.icon]} />
          )}
          <span className="side-menu-item-label">{entry.label}</span>
        </Link>
      </IonItem>
    </IonMenuToggle>
  );
}
