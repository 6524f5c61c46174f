// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WideBreakpoint } from '../../platform/settings';
import { local, ProgramStorageKey } from '../../platform/storage';
import { renderInPortal } from '../../test/render';
import { ProgramSelector, ProgramSelectorFooter } from './ProgramSelector';

/**
 * Listed in name order, as the selector expects. Tests refer to entries by position: programs[0]
 * is Aldevra and programs[2] is Corvantis.
 */
const programs = [
  { id: 'p-a', name: 'Aldevra' },
  { id: 'p-b', name: 'Brixomel' },
  { id: 'p-c', name: 'Corvantis' },
];

function selector() {
  return screen.getByRole('tablist', { name: 'Select your medication' });
}

/**
 * Fires a bare click, without the focus and pointer events of a real press, which is all the pick
 * handler needs.
 */
function pick(name: string) {
  fireEvent.click(screen.getByRole('tab', { name }));
}

/**
 * Reads the selection that assistive technology hears, while filledChips reads the one that is
 * drawn. Checking both catches a highlight that disagrees with aria-selected.
 */
function selectedTabs() {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);
}

function filledChips() {
  return Array.from(document.querySelectorAll('.program-chip--selected')).map(
    (chip) => chip.textContent,
  );
}

beforeEach(() => {
  // A program id stored by one test would otherwise choose the initial highlight of the next.
  window.localStorage.clear();
});

describe('ProgramSelector', () => {
  it('shows one tab per program with its id, and highlights the stored one', () => {
    local.set(ProgramStorageKey.DrugProgramId, 'p-b');
    renderInPortal(<ProgramSelector drugPrograms={programs} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Aldevra',
      'Brixomel',
      'Corvantis',
    ]);
    // Pairs each id with its name, which the order of the tabs alone would not prove.
    expect(programs.map((p) => screen.getByTestId(p.id).textContent)).toEqual([
      'Aldevra',
      'Brixomel',
      'Corvantis',
    ]);
    expect(selector()).toHaveAttribute('data-value', 'p-b');
    expect(selectedTabs()).toEqual(['Brixomel']);
    expect(filledChips()).toEqual(['Brixomel']);
  });

  it('highlights the first program when the stored id is stale, without reporting it', () => {
    // This id matches none of the programs, so the highlight has to fall back to the first one.
    local.set(ProgramStorageKey.DrugProgramId, 'p-gone');
    const passSelectedProgram = vi.fn();
    renderInPortal(
      <ProgramSelector drugPrograms={programs} passSelectedProgram={passSelectedProgram} />,
    );
    expect(filledChips()).toEqual(['Aldevra']);
    expect(passSelectedProgram).not.toHaveBeenCalled();
    // Falling back writes nothing: the stored id changes only on a pick.
    expect(local.get(ProgramStorageKey.DrugProgramId)).toBe('p-gone');
  });

  it('on a pick highlights the program, stores its id and reports it', () => {
    const passSelectedProgram = vi.fn(() => {
      // Stored before the page hears of it, so the page's own rule agrees.
      expect(local.get(ProgramStorageKey.DrugProgramId)).toBe('p-c');
    });
    renderInPortal(
      <ProgramSelector drugPrograms={programs} passSelectedProgram={passSelectedProgram} />,
    );
    pick('Corvantis');
    // The callback receives the program itself, not just its id, and runs once per pick.
    expect(passSelectedProgram).toHaveBeenCalledExactlyOnceWith(programs[2]);
    expect(filledChips()).toEqual(['Corvantis']);
    expect(selectedTabs()).toEqual(['Corvantis']);
  });

  it('a press on the program already shown reports nothing', () => {
    const passSelectedProgram = vi.fn();
    renderInPortal(
      <ProgramSelector drugPrograms={programs} passSelectedProgram={passSelectedProgram} />,
    );
    // Aldevra is highlighted by default, with nothing stored. Picking it returns before the store
    // and the callback, so the stored id is still null afterwards.
    pick('Aldevra');
    expect(passSelectedProgram).not.toHaveBeenCalled();
    expect(local.get(ProgramStorageKey.DrugProgramId)).toBeNull();
    expect(filledChips()).toEqual(['Aldevra']);
  });

  it('by keyboard: every chip is a Tab stop, the arrows, Home and End move focus, Enter or Space picks', async () => {
    const user = userEvent.setup();
    const passSelectedProgram = vi.fn();
    renderInPortal(
      <ProgramSelector drugPrograms={programs} passSelectedProgram={passSelectedProgram} />,
    );
    const tab = (name: string) => screen.getByRole('tab', { name });
    // Each row gives the keys and the tab that must then hold focus, starting from where the row
    // before it ended, so the order matters. Both ends wrap: from index 2, ArrowRight gives (2 +
    // 1) % 3 = 0, and from index 0, ArrowLeft gives (0 + 2) % 3 = 2. The last row leaves focus on
    // Corvantis for the Enter below.
    const steps: [string, string][] = [
      ['{Tab}', 'Aldevra'],
      ['{Tab}', 'Brixomel'],
      ['{Shift>}{Tab}{/Shift}', 'Aldevra'],
      ['{ArrowRight}', 'Brixomel'],
      ['{End}', 'Corvantis'],
      ['{ArrowRight}', 'Aldevra'],
      ['{ArrowLeft}', 'Corvantis'],
      ['{Home}', 'Aldevra'],
      ['{ArrowLeft}', 'Corvantis'],
    ];
    for (const [keys, focused] of steps) {
      await user.keyboard(keys);
      expect(tab(focused)).toHaveFocus();
    }
    // Moving focus picks nothing.
    expect(passSelectedProgram).not.toHaveBeenCalled();
    // Focus is on Corvantis by now, yet Aldevra is still the selected one.
    expect(selectedTabs()).toEqual(['Aldevra']);
    await user.keyboard('{Enter}');
    expect(selectedTabs()).toEqual(['Corvantis']);
    // The trailing space in the text is the Space key: Home moves focus to Aldevra, then Space
    // picks it.
    await user.keyboard('{Home} ');
    expect(selectedTabs()).toEqual(['Aldevra']);
    // Each inner array holds the arguments of one call, so this checks the number of picks, their
    // order and that nothing else was passed.
    expect(passSelectedProgram.mock.calls).toEqual([[programs[2]], [programs[0]]]);
  });

  // The breakpoint itself still gets the compact form; the wide one starts a pixel above it.
  it.each([
    [WideBreakpoint + 1, false],
    [WideBreakpoint, true],
    [390, true],
  ])('at %i px the compact form is %s', (width, compact) => {
    renderInPortal(<ProgramSelector drugPrograms={programs} />, { width });
    expect(selector().classList.contains('program-selector--compact')).toBe(compact);
  });

  it('the footer holds the selector in a toolbar', () => {
    renderInPortal(<ProgramSelectorFooter drugPrograms={programs} />, { width: 390 });
    // Matches only if the selector sits in a toolbar that is itself inside a footer, so either
    // wrapper missing gives null.
    expect(selector().closest('ion-footer ion-toolbar')).not.toBeNull();
  });
});
