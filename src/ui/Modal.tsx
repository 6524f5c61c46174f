import { useState, type ReactNode } from 'react';
import { useOnDemand } from './onDemand';

export interface ModalProps {
  isOpen: boolean;
  /** Whether a tap on the backdrop closes it; the portal's dialogs say false. */
  backdropDismiss?: boolean;
  className?: string;
  /** A role for the modal itself (it is then marked modal); dialogs inside may bring their own. */
  role?: string;
  label?: string;
  labelledBy?: string;
  describedBy?: string;
  onDidPresent?: () => void;
  children?: ReactNode;
}

const loadModal = () => import('./ModalElement').then((module) => module.renderModalElement);

/**
 * The toolkit's modal, whose code loads once this view is mounted. The content is rendered
 * from the opening until the closing animation has ended, as the toolkit's own wrapper
 * does, so a closing dialog does not empty before it fades.
 */
export function Modal({ isOpen, backdropDismiss = true, ...rest }: ModalProps) {
  const renderModal = useOnDemand(loadModal, isOpen);
  const [presented, setPresented] = useState(false);
  if (!renderModal) return null;
  return renderModal({
    ...rest,
    isOpen,
    backdropDismiss,
    contentShown: isOpen || presented,
    onWillPresent: () => {
      setPresented(true);
    },
    onDidDismiss: () => {
      setPresented(false);
    },
  });
}
