// The More menu's sheet, defined here from the toolkit's element rather than taken from its
// React wrappers, whose module every page shares: so its code loads after the first picture
// (MoreMenu.tsx), not with it.
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import type { ActionSheetButton, OverlayEventDetail } from '@ionic/core/components';
import type { ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import { MoreMenuId, type MoreMenuResult } from './moreMenuOptions';

defineActionSheet();

type SheetEvent = CustomEvent<OverlayEventDetail> & { target: HTMLElement };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-action-sheet': {
        id?: string;
        // React sets these as the element's properties, and attaches each "on…" as a
        // listener of the element's event of that name.
        isOpen?: boolean;
        mode?: 'md' | 'ios';
        animated?: boolean;
        cssClass?: string[];
        buttons?: ActionSheetButton<MoreMenuResult>[];
        htmlAttributes?: Record<string, string>;
        onionActionSheetWillPresent?: (event: SheetEvent) => void;
        onionActionSheetDidPresent?: (event: SheetEvent) => void;
        onionActionSheetWillDismiss?: (event: SheetEvent) => void;
      };
    }
  }
}

export interface MoreMenuSheetProps {
  isOpen: boolean;
  cssClass: string[];
  buttons: ActionSheetButton<MoreMenuResult>[];
  onPresent: (sheet: HTMLElement) => void;
  onWillDismiss: (data: unknown) => void;
}

/** The sheet in the application container; a plain function of its props (no hooks). */
export function renderMoreMenuSheet({
  isOpen,
  cssClass,
  buttons,
  onPresent,
  onWillDismiss,
}: MoreMenuSheetProps): ReactPortal {
  // In the application container, as the toolkit's own overlays are, so that no page's
  // stacking or clipping reaches it.
  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <ion-action-sheet
      id={MoreMenuId}
      isOpen={isOpen}
      mode="md"
      animated={false}
      cssClass={cssClass}
      buttons={buttons}
      // The sheet is a dialog: it needs a name, and the tab that opens it gives one.
      htmlAttributes={{ 'aria-label': 'More' }}
      onionActionSheetWillPresent={(event) => {
        onPresent(event.target);
      }}
      onionActionSheetDidPresent={(event) => {
        onPresent(event.target);
      }}
      onionActionSheetWillDismiss={(event) => {
        onWillDismiss(event.detail.data);
      }}
    />,
    host,
  );
}
