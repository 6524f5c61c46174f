// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { Modal } from './Modal';

function openModal(isOpen: boolean, text = 'Modal body') {
  return (
    <IonApp>
      <Modal isOpen={isOpen} backdropDismiss={false}>
        <p>{text}</p>
      </Modal>
    </IonApp>
  );
}

/**
 * A plain timed wait, for checks that something does not appear: there is no event to await, so a
 * load started by mistake gets time to land.
 */
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('Modal', () => {
  it('puts nothing in the page while it has never been opened', async () => {
    render(openModal(false));
    await settle(50);
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  // Relies on running before a test that loads the modal: `loaded` is shared by the module, and
  // once it is filled `Modal` renders at once and has no pending fetch to outlive.
  it('taken out before its code arrived, it puts nothing in the page and sets nothing', async () => {
    const errors = vi.spyOn(console, 'error');
    const view = render(openModal(true));
    view.unmount();
    await settle(150);
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('shows its content once open, and a later modal opens from the code already loaded', async () => {
    const first = render(openModal(true, 'First'));
    // The modal's code comes through a dynamic import, so the lookup has to poll.
    expect(await screen.findByText('First')).toBeInTheDocument();
    first.unmount();
    // Taken out while open, it leaves nothing behind.
    expect(document.querySelector('ion-modal')).toBeNull();
    // The state initializer reads the filled `loaded`, so the first render already has the
    // component.
    render(openModal(true, 'Second'));
    // No wait for a fetch: the modal is there in the same render.
    expect(document.querySelector('ion-modal')).not.toBeNull();
    expect(await screen.findByText('Second')).toBeInTheDocument();
  });
});
