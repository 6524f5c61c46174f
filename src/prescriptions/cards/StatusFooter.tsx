/*
 * Draws the strip at the foot of a prescription card from the catalogue's footer details for the
 * status. Without a prescription it shows a fixed message; with one, the status supplies the bell
 * color, the message and possibly an action. The action's target is resolved against the
 * prescription first, because whether a call button is drawn depends on that result.
 */
import { notificationsOutline } from 'ionicons/icons';
import { isSmall } from '../../platform/layout';
import {
  Button,
  ButtonExpand,
  ButtonSize,
  Typography,
  TypographyTone,
  TypographyVariant,
  Icon,
} from '../../ui';
import { actionTarget, BellColor, footerIconColor, statusPresentation } from '../../domain/status';
import type { Prescription } from '../../domain/records';
import { ActionIcons } from './actionIcons';
import { FooterMessageView } from './FooterMessageView';

export const NoPrescriptionMessage = 'There are currently no active prescriptions on your profile.';

export interface StatusFooterProps {
  prescription?: Prescription | null;
  width: number;
  /** The full card never shows the footer action. */
  hideButton: boolean;
}

function Bell({ color }: { color: string }) {
  return <Icon className="status-footer-bell" icon={notificationsOutline} style={{ color }} />;
}

/** The strip that ends both prescription cards: the status's message and, on small screens, its action. */
export function StatusFooter({ prescription, width, hideButton }: StatusFooterProps) {
  // Handled before the catalogue lookup, so a missing prescription gets a message while an unknown
  // status gets nothing.
  if (!prescription) {
    return (
      <div className="status-footer status-footer--empty">
        <Bell color={BellColor} />
        <Typography element="p" variant={TypographyVariant.Body1} tone={TypographyTone.Muted}>
          {NoPrescriptionMessage}
        </Typography>
      </div>
    );
  }
  // Undefined both for a status outside the catalogue and for one without footer details, such as
  // READY_FOR_REFILL; either way no strip is drawn.
  const footer = statusPresentation(prescription.status)?.footerDetails;
  if (!footer) return null;

  const action = footer.button;
  // May be undefined. That hides a callable action, while other actions are still drawn.
  const target = action ? actionTarget(action, prescription) : undefined;
  // A call without a number for the drug is left out rather than drawn dead.
  const showAction =
    action !== undefined &&
    isSmall(width) &&
    !hideButton &&
    (!action.isCallable || target !== undefined);

  // A callable action passes its target as href, since it is a phone link; the others go through
  // the router and stay inside the app.
  return (
    <div className="status-footer" data-testid="status-footer">
      <div className="status-footer-row">
        <Bell color={footerIconColor(footer.iconColor)} />
        <FooterMessageView message={footer.message} prescription={prescription} />
      </div>
      {showAction && (
        <Button
          testId="prescription-footer-button"
          text={action.label}
          icon={ActionIcons[action.icon]}
          variant={action.variant}
          size={ButtonSize.Small}
          expand={ButtonExpand.Block}
          disabled={action.disabled}
          {...(action.isCallable ? { href: target } : { routerLink: target })}
        />
      )}
    </div>
  );
}
