// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WideBreakpoint } from '../../platform/settings';
import { local, ProgramStorageKey } from '../../platform/storage';
import { renderInPortal } from '../../test/render';
import { ProgramSelector, ProgramSelectorFooter } from './ProgramSelector';

// Under the test runner the toolkit's property-based wrappers set no element properties
// and bind no toolkit events, so the segment parts are probes that show what they got.
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  IonSegment: ({
    children,
    value,
    onIonChange,
    className,
    'aria-label': label,
  }: {
    children: ReactNode;
    value?: string;
    onIonChange: (event: { detail: { value: string } }) => void;
    className: string;
    'aria-label': string;
  }) => (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/interactive-supports-focus -- a probe, clicked by the test only
    <div
      className={className}
      role="tablist"
      aria-label={label}
      data-value={value}
      data-probe="segment"
      onClick={(event) => {
        const picked = (event.target as HTMLElement).closest('[data-segment-value]');
        if (picked) onIonChange({ detail: { value: picked.getAttribute('data-segment-value')! } });
      }}
    >
      {children}
    </div>
  ),
  IonSegmentButton: ({ children, value, ...rest }: { children: ReactNode; value: string }) => (
    <button type="button" role="tab" data-segment-value={value} {...rest}>
      {children}
    </button>
  ),
}));

const programs = [
  { id: 'p-a', name: 'Aldevra' },
  { id: 'p-b', name: 'Brixomel' },
  { id: 'p-c', name: 'Corvantis' },
];

function segment() {
  return document.querySelector('[data-probe="segment"]')!;
}

function pick(value: string) {
  const button = document.createElement('span');
  button.setAttribute('data-segment-value', value);
  segment().appendChild(button);
  fireEvent.click(button);
}

function filledChips() {
  return Array.from(document.querySelectorAll('.program-chip--selected')).map(
    (chip) => chip.textContent,
  );
}

beforeEach(() => {
  window.localStorage.clear();
});

describe('ProgramSelector', () => {
  it('shows one labeled segment per program with its id, and highlights the stored one', () => {
    local.set(ProgramStorageKey.DrugProgramId, 'p-b');
    renderInPortal(<ProgramSelector drugPrograms={programs} />);
    expect(segment()).toHaveAttribute('aria-label', 'Select your medication');
    expect(programs.map((p) => screen.getByTestId(p.id).textContent)).toEqual([
      'Aldevra',
      'Brixomel',
      'Corvantis',
    ]);
    expect(screen.getByTestId('p-c')).toHaveAttribute('data-segment-value', 'p-c');
    expect(segment()).toHaveAttribute('data-value', 'p-b');
    expect(filledChips()).toEqual(['Brixomel']);
  });

  it('highlights the first program when the stored id is stale, without reporting it', () => {
    local.set(ProgramStorageKey.DrugProgramId, 'p-gone');
    const passSelectedProgram = vi.fn();
    renderInPortal(
      <ProgramSelector drugPrograms={programs} passSelectedProgram={passSelectedProgram} />,
    );
    expect(filledChips()).toEqual(['Aldevra']);
    expect(passSelectedProgram).not.toHaveBeenCalled();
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
    pick('p-c');
    expect(passSelectedProgram).toHaveBeenCalledExactlyOnceWith(programs[2]);
    expect(filledChips()).toEqual(['Corvantis']);
    expect(segment()).toHaveAttribute('data-value', 'p-c');
  });

  it('ignores a value that names no program', () => {
    const passSelectedProgram = vi.fn();
    renderInPortal(
      <ProgramSelector drugPrograms={programs} passSelectedProgram={passSelectedProgram} />,
    );
    pick('p-unknown');
    expect(passSelectedProgram).not.toHaveBeenCalled();
    expect(local.get(ProgramStorageKey.DrugProgramId)).toBeNull();
    expect(filledChips()).toEqual(['Aldevra']);
  });

  it.each([
    [WideBreakpoint + 1, false],
    [WideBreakpoint, true],
    [390, true],
  ])('at %i px the compact form is %s', (width, compact) => {
    renderInPortal(<ProgramSelector drugPrograms={programs} />, { width });
    expect(segment().classList.contains('program-selector--compact')).toBe(compact);
  });

  it('the footer holds the selector in a toolbar', () => {
    renderInPortal(<ProgramSelectorFooter drugPrograms={programs} />, { width: 390 });
    expect(document.querySelector('ion-footer ion-toolbar [data-probe="segment"]')).not.toBeNull();
  });
});
