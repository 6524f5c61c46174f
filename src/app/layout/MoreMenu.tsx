import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { useSignOutAndReload } from '../../auth/AuthProvider';
import { focusById } from '../../platform/focus';
import { platformName, reloadPage } from '../../platform/native';
import {
  MoreMenuContactId,
  MoreMenuOptions,
  moreMenuButtons,
  moreMenuResult,
} from './moreMenuOptions';
import { useOnDemand } from '../../ui/onDemand';
import { ContactPath } from './tabSelection';
import './layout.css';

const FOCUS_DELAY_MS = 500;

/**
 * The toolkit renders its own role and tab index on action-sheet buttons, so the options'
 * accessible roles and tab indexes are set once the sheet is in the page. The group gets
 * the "menu" role that menu items need around them.
 */
function applyOptionSemantics(sheet: HTMLElement): void {
  for (const option of MoreMenuOptions) {
    const button = sheet.querySelector<HTMLElement>(`button[data-result="${option.result}"]`);
    if (!button) continue;
    button.setAttribute('role', option.role);
    button.setAttribute('tabindex', option.tabIndex);
    button.parentElement?.setAttribute('role', 'menu');
  }
}

export interface MoreMenuProps {
  isOpen: boolean;
  /** Marks the Contact option with the accent bar (on the Contact page). */
  contactSelected: boolean;
  /** Called first whenever the sheet is about to close, for whatever reason. */
  onWillClose: () => void;
}

const loadSheet = () => import('./MoreMenuSheet').then((module) => module.renderMoreMenuSheet);

export function MoreMenu({ isOpen, contactSelected, onWillClose }: MoreMenuProps) {
  const navigate = useNavigate();
  const signOutAndReload = useSignOutAndReload();
  // An opening whose sheet still cannot be fetched closes at once, so that the tab does
  // not stay marked open over nothing.
  const renderSheet = useOnDemand(loadSheet, isOpen, onWillClose);

  useEffect(() => {
    if (!isOpen) return;
    const timer = window.setTimeout(() => {
      focusById(MoreMenuContactId);
    }, FOCUS_DELAY_MS);
    return () => {
      window.clearTimeout(timer);
    };
  }, [isOpen]);

  if (!renderSheet) return null;
  return renderSheet({
    isOpen,
    cssClass: platformName() === 'ios' ? ['more-menu', 'more-menu-ios'] : ['more-menu'],
    buttons: moreMenuButtons(contactSelected),
    onPresent: applyOptionSemantics,
    onWillDismiss: (data) => {
      onWillClose();
      switch (moreMenuResult(data)) {
        case 'contact':
          navigate(ContactPath);
          break;
        case 'logout':
          signOutAndReload(reloadPage);
          break;
        case 'other':
          break;
      }
    },
  });
}
