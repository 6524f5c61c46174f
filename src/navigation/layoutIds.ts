// The element ids that focus moves and the side menu bind to, spelled once for every layer.
/** The route outlet inside the tab shell; the side menu is bound to it. */
export const MenuContentId = 'velcora-menu-content';
export const SideMenuId = 'velcora-side-menu';
export const WelcomeMessageId = 'home-dashboards-welcome-message';
export const FocusablePageHeaderId = 'focusable-page-header';
