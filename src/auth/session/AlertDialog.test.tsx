// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { AlertDialog, type AlertButtonDetails } from './AlertDialog';

/**
 * A function rather than a constant, so each dialog gets fresh mocks and call counts do not carry
 * over between tests.
 */
const main = (): AlertButtonDetails => ({ label: 'Go on', onClick: vi.fn(), testId: 'main-one' });
const secondary = (): AlertButtonDetails => ({
  label: 'Leave',
  onClick: vi.fn(),
  testId: 'second-one',
});

/**
 * Only an explicit false leaves the secondary button out. The button details are returned so that
 * tests can check their mocks or pass them on in a rerender.
 */
function renderDialog(options: { isOpen?: boolean; withSecondary?: boolean } = {}) {
  const mainButton = main();
  const secondaryButton = options.withSecondary === false ? undefined : secondary();
  const view = render(
    <IonApp>
      <AlertDialog
        isOpen={options.isOpen ?? true}
        id="probe-alert"
        title="Probe title"
        mainButtonDetails={mainButton}
        secondaryButtonDetails={secondaryButton}
      >
        Probe body text.
      </AlertDialog>
    </IonApp>,
  );
  return { ...view, mainButton, secondaryButton };
}

/**
 * Waits for the dialog to appear, since the modal does not have to be on screen as soon as render
 * returns.
 */
const dialog = () => screen.findByRole('alertdialog');

/** The host of the toolkit button that holds keyboard focus. */
const focusedTestId = () => document.activeElement?.getAttribute('data-testid');

describe('AlertDialog', () => {
  it('is an alert dialog labeled by its title and described by its body', async () => {
    renderDialog();
    const alert = await dialog();
    expect(alert).toHaveAccessibleName('Probe title');
    expect(alert).toHaveAccessibleDescription('Probe body text.');
    // Both ids are built from the dialog's own id, so dialogs with different ids keep separate
    // titles and descriptions.
    expect(alert).toHaveAttribute('aria-labelledby', 'probe-alert_title');
    expect(alert).toHaveAttribute('aria-describedby', 'probe-alert_description');
    expect(document.getElementById('probe-alert_title')).toHaveTextContent('Probe title');
    expect(document.getElementById('probe-alert_description')).toHaveTextContent(
      'Probe body text.',
    );
  });

  it('shows nothing while closed, which is the default', async () => {
    render(
      <IonApp>
        <AlertDialog id="closed" title="Closed" mainButtonDetails={main()}>
          Hidden body
        </AlertDialog>
      </IonApp>,
    );
    // There is nothing to wait for when nothing should appear, so a short real delay gives a
    // wrongly opened modal time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText('Hidden body')).toBeNull();
  });

  it.each([
    { withSecondary: false, testIds: ['main-one'], labels: ['Go on'] },
    { withSecondary: true, testIds: ['main-one', 'second-one'], labels: ['Go on', 'Leave'] },
  ])(
    'puts $testIds.length button(s) in the footer, each filling its share',
    async ({ withSecondary, testIds, labels }) => {
      renderDialog({ withSecondary });
      const alert = await dialog();
      const buttons = Array.from(alert.querySelectorAll('ion-button'));
      // querySelectorAll returns document order, so this also fixes the main button as the first
      // one.
      expect(buttons.map((button) => button.getAttribute('data-testid'))).toEqual(testIds);
      expect(buttons.map((button) => button.textContent)).toEqual(labels);
      for (const button of buttons) {
        expect(button).toHaveAttribute('expand', 'block');
        expect(button.parentElement).toHaveClass('alert-dialog__footer');
      }
      // Main is the filled variant, the secondary one the outlined.
      expect(buttons[0]).toHaveClass('kit-button--primary');
      if (withSecondary) expect(buttons[1]).toHaveClass('kit-button--ghost');
    },
  );

  it('calls each button its own action', async () => {
    const { mainButton, secondaryButton } = renderDialog();
    const alert = await dialog();
    fireEvent.click(within(alert).getByTestId('main-one'));
    expect(mainButton.onClick).toHaveBeenCalledTimes(1);
    expect(secondaryButton?.onClick).not.toHaveBeenCalled();
    // Nothing rerenders with isOpen false in between, so the dialog is still open for the second
    // click.
    fireEvent.click(within(alert).getByTestId('second-one'));
    expect(secondaryButton?.onClick).toHaveBeenCalledTimes(1);
  });

  it('cannot be dismissed by its backdrop or the Escape key', async () => {
    renderDialog();
    await dialog();
    const modal = document.querySelector('ion-modal');
    expect(modal?.backdropDismiss).toBe(false);
    // The backdrop is inside the modal's shadow root, where a query on the document would not find
    // it. Its presence is checked first, so that the click below is known to have a target.
    const backdrop = modal?.shadowRoot?.querySelector('ion-backdrop');
    expect(backdrop).toBeTruthy();
    fireEvent.click(backdrop!);
    fireEvent.keyDown(document, { key: 'Escape' });
    // Closing takes time, so a check right after the events could pass while a dismissal was still
    // under way.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('moves focus to the main button when it opens', async () => {
    // Focus starts on a control outside the dialog, so the dialog has to move it itself for the
    // test to pass.
    const before = document.createElement('button');
    document.body.append(before);
    before.focus();
    renderDialog();
    await dialog();
    await waitFor(() => expect(focusedTestId()).toBe('main-one'));
    // This button was appended to the body directly, not through render, so the test takes it out
    // itself.
    before.remove();
  });

  // Focus starts on the main button. With two buttons, the next and the previous one are the same,
  // so both directions give the same order; with one button, focus stays where it is.
  it.each([
    { withSecondary: true, shift: false, order: ['second-one', 'main-one', 'second-one'] },
    { withSecondary: true, shift: true, order: ['second-one', 'main-one', 'second-one'] },
    { withSecondary: false, shift: false, order: ['main-one', 'main-one'] },
    { withSecondary: false, shift: true, order: ['main-one', 'main-one'] },
  ])(
    'keeps Tab (shift $shift) cycling inside (secondary button: $withSecondary)',
    async ({ withSecondary, shift, order }) => {
      renderDialog({ withSecondary });
      const alert = await dialog();
      await waitFor(() => expect(focusedTestId()).toBe('main-one'));
      for (const expected of order) {
        // fireEvent returns false when a handler called preventDefault. The key is sent from the
        // focused button, as a browser would, and bubbles up to the dialog.
        const event = fireEvent.keyDown(document.activeElement ?? alert, {
          key: 'Tab',
          shiftKey: shift,
        });
        // The browser's own move is canceled: focus cannot walk out of the dialog.
        expect(event).toBe(false);
        // jsdom does not move focus on Tab by itself, so the move seen here is the dialog's own
        // work.
        expect(focusedTestId()).toBe(expected);
      }
    },
  );

  // With no button focused, Tab enters at the first button and Shift+Tab at the last, as if focus
  // came from outside the row.
  it.each([
    { shift: false, expected: 'main-one' },
    { shift: true, expected: 'second-one' },
  ])(
    'takes Tab (shift $shift) from no focused control to $expected',
    async ({ shift, expected }) => {
      renderDialog();
      const alert = await dialog();
      // The opening focus has to be over first; arriving after the blur below, it would put focus
      // back on the main button.
      await waitFor(() => expect(focusedTestId()).toBe('main-one'));
      // As after a click on the dialog's text: no control holds focus.
      const host = document.activeElement as HTMLElement;
      // The control inside the shadow root is blurred, because that is what holds focus, not its
      // host.
      (host.shadowRoot?.activeElement as HTMLElement | null)?.blur();
      expect(focusedTestId()).toBeFalsy();
      fireEvent.keyDown(alert, { key: 'Tab', shiftKey: shift });
      expect(focusedTestId()).toBe(expected);
    },
  );

  it('closes when isOpen turns false', async () => {
    const view = renderDialog();
    await dialog();
    // The same tree is rendered again, so React updates the open dialog with isOpen false instead
    // of mounting a new one.
    view.rerender(
      <IonApp>
        <AlertDialog
          isOpen={false}
          id="probe-alert"
          title="Probe title"
          mainButtonDetails={view.mainButton}
        >
          Probe body text.
        </AlertDialog>
      </IonApp>,
    );
    // Waits, because the modal may leave the page some time after the property changes.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});
