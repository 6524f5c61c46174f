// @vitest-environment jsdom
import { it, expect, afterEach } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { AlertDialog } from './AlertDialog';

// Unmounts whatever a test rendered, so the counts logged at the start of the next test show only
// what outlives an unmount.
afterEach(cleanup);
/**
 * Two numbers in one string, modal elements first: "1 0" means one ion-modal and no element with
 * the alertdialog role.
 */
const count = () => document.querySelectorAll('ion-modal').length + ' ' + document.querySelectorAll('[role=alertdialog]').length;
it('one', async () => {
  render(<AlertDialog isOpen id="x" title="T" mainButtonDetails={{ label: 'OK', onClick: () => {}, testId: 'ok' }}>Body</AlertDialog>);
  await waitFor(() => expect(screen.getByRole('alertdialog')).toBeTruthy(), { timeout: 3000 });
});
it('two', async () => {
  console.log('start two', count());
  // Rendered without isOpen, unlike in the first test; the counts around it are logged, not
  // asserted.
  render(<AlertDialog id="y" title="T" mainButtonDetails={{ label: 'OK', onClick: () => {}, testId: 'ok' }}>Body</AlertDialog>);
  await new Promise((r) => setTimeout(r, 50));
  console.log('end two', count());
});
it('three', async () => {
  console.log('start three', count(), document.body.innerHTML.slice(0,300));
});
