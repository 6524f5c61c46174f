import { trackingLinkText } from '../../orders';
import { ExternalLink } from '../../ui';
import { safeTrackingUrl } from '../trackingUrl';

export interface TrackingLinkProps {
  trackingUrl?: string | null;
  carrier?: string | null;
}

/** The carrier's tracking page; nothing for an absent address or one that is not a web page. */
export function TrackingLink({ trackingUrl, carrier }: TrackingLinkProps) {
  const url = safeTrackingUrl(trackingUrl);
  if (url === null) return null;
  return (
    <ExternalLink url={url} text={trackingLinkText(carrier)} ariaLabel="FedEx Tracking Link" />
  );
}
