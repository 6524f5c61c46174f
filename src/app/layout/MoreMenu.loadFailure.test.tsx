// @vitest-environment jsdom
import { render, screen, waitFor, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { MoreMenu } from './MoreMenu';

// The sheet's own code, over a line that drops its first two fetches.
const sheetLoads = vi.hoisted(() => ({ failuresLeft: 2, attempts: 0 }));
// A factory that throws leaves no module behind, so the next import runs it again. The counters
// therefore follow every fetch: attempts 1 and 2 throw, and attempt 3 returns the real sheet.
vi.mock('./MoreMenuSheet', async (importOriginal) => {
  sheetLoads.attempts += 1;
  if (sheetLoads.failuresLeft > 0) {
    sheetLoads.failuresLeft -= 1;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});
vi.mock('../../auth/AuthProvider', () => ({ useSignOutAndReload: () => () => undefined }));

function Harness() {
  const [open, setOpen] = useState(false);
  return (
    <MemoryRouter>
      <button
        type="button"
        onClick={() => {
          setOpen(true);
        }}
      >
        More
      </button>
      <output data-testid="state">{open ? 'open' : 'closed'}</output>
      <MoreMenu
        isOpen={open}
        contactSelected={false}
        onWillClose={() => {
          setOpen(false);
        }}
      />
    </MemoryRouter>
  );
}

describe('MoreMenu when its sheet cannot be fetched', () => {
  it('fetches it again with each opening, and closes an opening that still fails', async () => {
    render(<Harness />);
    // The first fetch happens while the menu is still closed, with no click, and its failure
    // changes nothing the user can see. It uses up one of the two failures.
    await waitFor(() => {
      expect(sheetLoads.attempts).toBe(1);
    });

    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // The click sets the state to open, the second fetch fails, and MoreMenu calls onWillClose,
    // which brings the state back to closed.
    await waitFor(() => {
      expect(screen.getByTestId('state')).toHaveTextContent('closed');
    });
    expect(sheetLoads.attempts).toBe(2);
    expect(document.getElementById('more-menu')).toBeNull();

    // No failures are left, so this third fetch succeeds and the same opening stays open.
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(await screen.findByRole('menuitem', { name: 'Contact, 1 of 2' })).toBeInTheDocument();
    expect(screen.getByTestId('state')).toHaveTextContent('open');
    expect(sheetLoads.attempts).toBe(3);
  });
});
