/*
 * Lays out the routed page above three tab buttons and keeps one piece of state, whether the More
 * menu is open. That flag and the router's path together decide which tab is selected, through the
 * rules in tabSelection, so no selected tab is stored. Home and Scripts close the menu and
 * navigate, while More only toggles the flag. MoreMenu gets the flag as a prop and reports its own
 * closing back, which keeps the tab and the menu in step.
 */
import { ellipsisHorizontal, home } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { PagePaths, PageId } from '../../navigation/pages';
import { AfterFirstPaint } from '../../platform/afterFirstPaint';
import { isNativeShell } from '../../platform/native';
import { Typography, TypographyVariant, Icon } from '../../ui';
import { PillIcon } from '../../navigation/icons';
import { MenuContentId } from '../../navigation/layoutIds';
import { MoreMenu } from './MoreMenu';
import { TabName, isContactSelected, isTabSelected, moreTabAccessibleName } from './tabSelection';
import './layout.css';

interface TabButtonProps {
  tab: TabName;
  label: string;
  icon: string;
  selected: boolean;
  /**
   * Only the More tab passes this. When it is undefined React leaves the attribute out, and the
   * visible label names the button.
   */
  ariaLabel?: string;
  onPress: () => void;
}

function TabButton({ tab, label, icon, selected, ariaLabel, onPress }: TabButtonProps) {
  return (
    <button
      type="button"
      role="tab"
      id={`tab-button-${tab}`}
      className={selected ? 'tab-button tab-button-selected' : 'tab-button'}
      aria-selected={selected}
      aria-label={ariaLabel}
      onClick={onPress}
    >
      <span className="tab-button-icon">
        <Icon icon={icon} />
      </span>
      <Typography variant={TypographyVariant.Smaller} className="tab-button-label">
        {label}
      </Typography>
    </button>
  );
}

/**
 * The container of the signed-in pages: the route outlet (the side menu's content) and the
 * native tab bar with its More menu. The outlet holds whatever the route table renders;
 * no toolkit router outlet is involved, the route table picks the page itself.
 */
export function TabShell({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const [isMoreOpen, setMoreOpen] = useState(false);
  // Changes only the tab bar's class. On the web the bar and its menu are still rendered, so the
  // hooks and the tree are the same on both platforms.
  const native = isNativeShell();

  // The menu has to be closed along with the navigation: while the flag is true, isTabSelected
  // gives More for every path. Pressing Home on /contact with the menu open ends with /home and
  // false, which selects Home alone.
  const goTo = (path: string) => {
    setMoreOpen(false);
    navigate(path);
  };

  return (
    <div className="tab-shell">
      <div id={MenuContentId} className="tab-shell-outlet">
        {children}
      </div>
      {/* A landmark round the tabs, so no part of the shell lies outside every landmark;
          it draws nothing of its own. */}
      <nav className="tab-bar-landmark" aria-label="Tabs">
        <div
          role="tablist"
          aria-label="Main"
          className={native ? 'tab-bar' : 'tab-bar tab-bar-web'}
          data-testid="tab-bar"
        >
          <TabButton
            tab={TabName.Home}
            label="Home"
            icon={home}
            selected={isTabSelected(TabName.Home, pathname, isMoreOpen)}
            onPress={() => {
              goTo(PagePaths[PageId.HomeDashboard]);
            }}
          />
          <TabButton
            tab={TabName.Prescriptions}
            label="Scripts"
            icon={PillIcon}
            selected={isTabSelected(TabName.Prescriptions, pathname, isMoreOpen)}
            onPress={() => {
              goTo(PagePaths[PageId.MyPrescriptions]);
            }}
          />
          <TabButton
            tab={TabName.More}
            label="More"
            icon={ellipsisHorizontal}
            selected={isTabSelected(TabName.More, pathname, isMoreOpen)}
            ariaLabel={moreTabAccessibleName(isMoreOpen)}
            onPress={() => {
              // The updater form flips the latest state, not the value captured by this render.
              setMoreOpen((open) => !open);
            }}
          />
        </div>
      </nav>
      <AfterFirstPaint>
        <MoreMenu
          isOpen={isMoreOpen}
          contactSelected={isContactSelected(pathname)}
          onWillClose={() => {
            // Sets false instead of toggling, so a close reported after goTo has already cleared
            // the flag changes nothing. A toggle would open the menu again.
            setMoreOpen(false);
          }}
        />
      </AfterFirstPaint>
    </div>
  );
}
