// Images of the frame.
export { logoUrl as LogoImage } from '../../ui';

/** Served from public/ under this fixed address. */
export const ToolbarBackgroundImage = '/toolbar-BG.svg';
export const LogoAlt = 'Velcora Logo';
