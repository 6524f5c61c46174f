// @vitest-environment jsdom
import { it, expect } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { AlertDialog } from './AlertDialog';

it('probe', async () => {
  render(<AlertDialog isOpen id="x" title="T" mainButtonDetails={{ label: 'OK', onClick: () => {}, testId: 'ok' }}>Body</AlertDialog>);
  await waitFor(() => expect(screen.getByRole('alertdialog')).toBeTruthy(), { timeout: 3000 });
  console.log(document.body.innerHTML.slice(0, 3000));
  await new Promise((r) => setTimeout(r, 1000));
  console.log('active', document.activeElement?.outerHTML.slice(0, 200));
});
