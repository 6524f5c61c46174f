// The shared interface kit. Its global styles and the toolkit's set-up load from
// toolkitSetup.ts, with the first view that uses the toolkit.
export {
  Typography,
  TypographyVariant,
  TypographyTone,
  typographyVariants,
  type TypographyElement,
  type TypographyProps,
} from './Typography';
export {
  Button,
  ButtonVariant,
  ButtonSize,
  IconPosition,
  ButtonExpand,
  labelVariant,
  type ButtonProps,
} from './Button';
export { Card, ShadowType, type CardProps } from './Card';
export { ExternalLink, type ExternalLinkProps } from './ExternalLink';
export { PageLink, type PageLinkProps } from './PageLink';
export { ContentWrapper, type ContentWrapperProps } from './ContentWrapper';
export { ScreenReaderText, type ScreenReaderTextProps } from './ScreenReaderText';
export { LoadingScreen, type LoadingScreenProps } from './LoadingScreen';
export { Spinner, DefaultSpinnerHeight, type SpinnerProps } from './Spinner';
export { Popover, type PopoverProps } from './Popover';
export { Modal, type ModalProps } from './modal/Modal';
export {
  dismissOnOutsidePress,
  dismissOnKey,
  useDismissOnOutsidePress,
  useDismissOnKey,
  type AreaSource,
} from './dismiss';
export { focusControl, tabStops, trapFocus } from './focusTrap';
export { Icon, type IconProps } from './Icon';
export { pillIcon, capsuleIcon, doctorIcon } from './icons';
export { default as logoUrl } from './icons/logo.svg';
export {
  LoadErrorForm,
  StaleNotice,
  StaleStatusMessage,
  TryAgainLabel,
  type LoadErrorFormProps,
  type StaleNoticeProps,
} from './LoadFailure';
