// The completion message after a successful submission, with what was sent.
import { checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PageId, PagePaths } from '../../navigation/pages';
import { Button, Typography, TypographyVariant, Icon } from '../../ui';

/**
 * Renders the end state of a refill: a heading, whatever summary node the caller passes, and a
 * link to the home dashboard. It fetches nothing and holds no state. The heading has an exported
 * id and a tabIndex of -1, so a script can focus it without adding a Tab stop.
 */
export const CompletedHeadingId = 'refill-completed-heading';
const HomePath = PagePaths[PageId.HomeDashboard];

export function RefillCompleted({ summary }: { summary?: ReactNode }) {
  return (
    <div className="refill-completed">
      <Icon className="refill-completed-icon" icon={checkmarkCircle} />
      <Typography
        element="h2"
        variant={TypographyVariant.Body1}
        id={CompletedHeadingId}
        tabIndex={-1}
        className="refill-completed-heading"
      >
        Your refill request was submitted. The Velcora team may reach out to you if needed. You can
        continue to check the app for status updates.
      </Typography>
      {summary}
      <Button text="View home dashboard" routerLink={HomePath} />
    </div>
  );
}
