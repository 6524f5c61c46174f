import { trackingLinkText } from '../../domain';
import { ExternalLink } from '../../ui';
import { safeOutsideUrl } from '../../domain/outsideAddress';

export interface TrackingLinkProps {
  trackingUrl?: string | null;
  carrier?: string | null;
}

/** The carrier's tracking page; nothing for an absent address or one that is not a web page. */
export function TrackingLink({ trackingUrl, carrier }: TrackingLinkProps) {
  const url = safeOutsideUrl(trackingUrl);
  if (url === null) return null;
  return (
    <ExternalLink url={url} text={trackingLinkText(carrier)} ariaLabel="FedEx Tracking Link" />
  );
}
