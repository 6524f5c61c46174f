// The toolkit's modal, whose code loads when a dialog first opens. Until then nothing of
// it is in the page: a closed dialog has no element, as with the toolkit's own wrapper,
// which renders its content only while open.
import { useEffect, useState, type ComponentProps } from 'react';
import type { IonModal } from '@ionic/react';

type ToolkitModalType = typeof IonModal;
export type ModalProps = ComponentProps<ToolkitModalType>;

// A failed fetch (the line dropped) is tried again while the dialog still wants to show.
export const ModalRetryMs = 1000;

// Shared by every dialog: once loaded, a later one opens at once.
let loaded: ToolkitModalType | null = null;

const loadModal = () =>
  import('./ToolkitModal').then((module) => {
    loaded = module.ToolkitModal;
    return loaded;
  });

export function Modal(props: ModalProps) {
  const [ToolkitModal, setToolkitModal] = useState<ToolkitModalType | null>(() => loaded);
  const wanted = props.isOpen === true && ToolkitModal === null;
  useEffect(() => {
    if (!wanted) return undefined;
    // Unmounted (or closed) before the code arrived: nothing is set on a view that is gone.
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadModal().then(
        (component) => {
          if (current) setToolkitModal(() => component);
        },
        () => {
          if (current) retry = setTimeout(attempt, ModalRetryMs);
        },
      );
    };
    attempt();
    return () => {
      current = false;
      clearTimeout(retry);
    };
  }, [wanted]);
  return ToolkitModal ? <ToolkitModal {...props} /> : null;
}
