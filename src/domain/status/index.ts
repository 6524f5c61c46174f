// The status catalogue and its parts, with the status codes it is keyed by.
export {
  OrderStatus,
  PrescriptionStatus,
  isOrderStatus,
  isPrescriptionStatus,
} from '../../../contract/statusCodes.ts';
export {
  AttentionLevel,
  AttentionLevels,
  type AttentionPresentation,
  type BadgeColors,
} from './attention';
export {
  CallNowButton,
  RefillNowButton,
  ResumeRefillButton,
  ViewOrderDetailsButton,
  actionTarget,
  resolveAction,
  type ActionIcon,
  type ActionVariant,
  type ResolvedAction,
  type StatusAction,
} from './actions';
export { DetailRows, type DetailRow } from './detailRows';
export {
  BellColor,
  FooterMessages,
  footerIconColor,
  footerMessageText,
  type FooterDetails,
  type FooterIconColor,
  type FooterMessage,
  type MessagePart,
} from './footers';
export {
  StatusCatalogue,
  isCallRequiredStatus,
  statusAttention,
  statusLabel,
  statusPresentation,
  type FullCardPresentation,
  type StatusPresentation,
} from './catalogue';
export { NotFoundPath } from '../../navigation/pages';
