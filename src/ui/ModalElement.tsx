// The toolkit's modal, defined here from its element rather than taken from its React
// wrappers, whose module every page shares: so its code loads after the first picture,
// with the first dialog's view (Modal.tsx), not with the pages.
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { componentOnReady } from '@ionic/core/components';
import type { ReactNode, ReactPortal } from 'react';
import { createPortal } from 'react-dom';

defineModal();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-modal': {
        // React sets these as the element's properties, and attaches each "on…" as a
        // listener of the element's event of that name.
        isOpen?: boolean;
        backdropDismiss?: boolean;
        className?: string;
        role?: string;
        'aria-label'?: string;
        'aria-modal'?: 'true';
        'aria-labelledby'?: string;
        'aria-describedby'?: string;
        onionModalWillPresent?: () => void;
        onionModalDidPresent?: () => void;
        onionModalDidDismiss?: () => void;
        ref?: (element: HTMLIonModalElement | null) => void;
        children?: ReactNode;
      };
    }
  }
}

export interface ModalElementProps {
  isOpen: boolean;
  /** Whether the content is in the page: from the opening until the closing has ended. */
  contentShown: boolean;
  backdropDismiss: boolean;
  className?: string;
  role?: string;
  label?: string;
  labelledBy?: string;
  describedBy?: string;
  onWillPresent: () => void;
  onDidPresent?: () => void;
  onDidDismiss: () => void;
  children?: ReactNode;
}

/** The modal in the application container; a plain function of its props (no hooks). */
export function renderModalElement({
  isOpen,
  contentShown,
  backdropDismiss,
  className,
  role,
  label,
  labelledBy,
  describedBy,
  onWillPresent,
  onDidPresent,
  onDidDismiss,
  children,
}: ModalElementProps): ReactPortal {
  // In the application container, as the toolkit's own overlays are, so that no page's
  // stacking or clipping reaches it. The content sits in the toolkit's delegate host, so
  // the modal takes it as it is instead of wrapping it itself.
  const host = document.querySelector('ion-app') ?? document.body;
  // The modal takes its role and label over to its inner frame when it loads; the host
  // gets them back, so that it is the dialog named by its own title (as with the toolkit's
  // wrapper, which sets them again after each render).
  const keepNaming = (modal: HTMLIonModalElement | null) => {
    if (!modal) return;
    componentOnReady(modal, () => {
      if (role !== undefined) modal.setAttribute('role', role);
      if (label !== undefined) modal.setAttribute('aria-label', label);
    });
  };
  return createPortal(
    <ion-modal
      ref={keepNaming}
      isOpen={isOpen}
      backdropDismiss={backdropDismiss}
      className={className}
      role={role}
      aria-label={label}
      aria-modal={role === undefined ? undefined : 'true'}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onionModalWillPresent={onWillPresent}
      onionModalDidPresent={onDidPresent}
      onionModalDidDismiss={onDidDismiss}
    >
      {contentShown ? <div className="ion-delegate-host ion-page">{children}</div> : null}
    </ion-modal>,
    host,
  );
}
