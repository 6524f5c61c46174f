// The refill page's loading state, and the area that shows it or the form.
import type { ReactNode } from 'react';
import { LoadingScreen, Typography, TypographyVariant } from '../../ui';

/**
 * Draws the loading message, and the column that holds either that message or the given content.
 * The message has an exported id and a tabIndex of -1, so a script can focus it while Tab passes
 * it by.
 */
export const LoaderFocusId = 'focusable-loading-screen';

export function RefillLoader() {
  return (
    <LoadingScreen spinnerHeight={70} label="Loading Your Refill Request Form...">
      <Typography element="div" variant={TypographyVariant.Body2} id={LoaderFocusId} tabIndex={-1}>
        Loading Your Refill
        <br /> Request Form...
      </Typography>
    </LoadingScreen>
  );
}

export function RefillFormArea({ isLoading, content }: { isLoading: boolean; content: ReactNode }) {
  return (
    <div className="refill-form-area">
      <div className="refill-form-column">{isLoading ? <RefillLoader /> : content}</div>
    </div>
  );
}
