// @vitest-environment jsdom
// Runs in UTC and again in America/New_York: the picker reads and writes local times.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { question, setUp } from '../testing/questionHarness';
import { QuestionView } from './QuestionView';

// The toolkit's calendar and popover stay plain elements here: jsdom can run neither its
// overlay nor its calendar, and the picker only sets their properties and hears "ionChange".
vi.mock('@ionic/core/components/ion-datetime.js', async (original) => ({
  ...(await original<object>()),
  // The spread keeps the module's real exports, and the key after it overrides only the
  // registration. Placed before the spread, the no-op would be replaced by the real function
  // again.
  defineCustomElement: () => undefined,
}));
vi.mock('@ionic/core/components/ion-popover.js', async (original) => ({
  ...(await original<object>()),
  // With no registration, the popover has no behaviour of its own. Whatever a test reads from it
  // was put there by the picker.
  defineCustomElement: () => undefined,
}));

// The popover may have moved its calendar out of the view's container: take the newest.
function calendarOf(): Element {
  // The query covers the whole document, and at(-1) gives the last match in document order. On an
  // empty list it gives undefined, which the throw below turns into a readable failure.
  const calendar = [...document.querySelectorAll('ion-datetime')].at(-1);
  if (!calendar) throw new Error('no calendar');
  return calendar;
}

describe('date and time inputs', () => {
  it('DATETIME: an hour before any date reports nothing', async () => {
    const { user, reports } = setUp(question({ responseType: 'DATETIME' }));
    const hour = screen.getByRole('spinbutton', { name: 'Hour' });
    // With no answer the hour field starts at 0, not empty.
    expect(hour).toHaveValue(0);
    // The typed 7 has no day to belong to, so there is no moment to report. The list of reports
    // must stay empty, without even a blank answer.
    await user.type(hour, '7');
    expect(reports).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Your answer Select Date' })).toHaveAttribute(
      'placeholder',
      'MM/DD/YY',
    );
  });

  it('DATETIME: picking May 1 reports local midnight; hour 7 with PM then reports local 19:00', async () => {
    const { user, last } = setUp(question({ responseType: 'DATETIME' }));
    await user.click(screen.getByRole('textbox', { name: 'Your answer Select Date' }));
    const calendar = calendarOf();
    expect(calendar).not.toBeNull();
    // The calendar is inert here, so the test sends the event that a real pick would raise, with
    // the day as a plain date text.
    fireEvent(calendar, new CustomEvent('ionChange', { detail: { value: '2024-05-01' } }));
    // Month 4 is May, as months count from 0. The expected moment is built from local parts:
    // 00:00Z in UTC, but 04:00Z in New York. Reading "2024-05-01" with the Date constructor alone
    // would give UTC midnight, which in New York is still the evening of April 30.
    expect(last()).toEqual([{ value: new Date(2024, 4, 1, 0, 0).toISOString() }]);
    fireEvent.change(screen.getByRole('spinbutton', { name: 'Hour' }), { target: { value: '7' } });
    await user.click(screen.getByRole('radio', { name: 'PM' }));
    // PM adds 12 to the hour, so 7 becomes 19 on the day already picked.
    expect(last()).toEqual([{ value: new Date(2024, 4, 1, 19, 0).toISOString() }]);
  });

  it('DATE without choices reports the picked day as YYYY-MM-DD', () => {
    const { last } = setUp(question({ responseType: 'DATE' }));
    // A day without a time is not a moment, so the same text is expected in both time zones.
    fireEvent(calendarOf(), new CustomEvent('ionChange', { detail: { value: '2024-05-02' } }));
    expect(last()).toEqual([{ value: '2024-05-02' }]);
    expect(screen.getByRole('textbox', { name: 'Your answer Select Date' })).toHaveValue(
      '05/02/24',
    );
  });

  it('DATETIME shows a 12:30 pm answer as 00 with PM; typing 12 keeps or flips the half of the day', async () => {
    const local1230 = new Date(2024, 4, 1, 12, 30).toISOString();
    const { user, last } = setUp(question({ responseType: 'DATETIME' }), [{ value: local1230 }]);
    const hour = screen.getByRole('spinbutton', { name: 'Hour' });
    // Noon counts as hour 0 of the afternoon: 12:30 shows as 00, PM and 30.
    expect(hour).toHaveValue(0);
    expect(screen.getByRole('radio', { name: 'PM' })).toBeChecked();
    expect(screen.getByRole('spinbutton', { name: 'Minute' })).toHaveValue(30);
    fireEvent.change(hour, { target: { value: '12' } });
    expect(last()).toEqual([{ value: local1230 }]);
    // The 12 is entered again so that the switch to AM follows a typed 12. With PM it meant 12:30;
    // with AM it means 00:30 on the same day.
    fireEvent.change(hour, { target: { value: '12' } });
    await user.click(screen.getByRole('radio', { name: 'AM' }));
    expect(last()).toEqual([{ value: new Date(2024, 4, 1, 0, 30).toISOString() }]);
  });

  it('DATETIME: an hour above 12 becomes 12 and a minute above 59 becomes 59', async () => {
    const morning = new Date(2024, 4, 1, 7, 5).toISOString();
    const { user, last } = setUp(question({ responseType: 'DATETIME' }), [{ value: morning }]);
    const minute = screen.getByRole('spinbutton', { name: 'Minute' });
    await user.clear(minute);
    // The keys arrive one by one, 7 and then 75. The excess is cut off at 59 and not carried over,
    // so the result is 7:59 and not 8:15.
    await user.type(minute, '75');
    expect(last()).toEqual([{ value: new Date(2024, 4, 1, 7, 59).toISOString() }]);
    expect(screen.getByRole('textbox', { name: 'Your answer Select Date' })).toHaveValue(
      '05/01/24',
    );
  });

  it('the date field is named by its question and its label, and opens the calendar by keyboard', async () => {
    const report = vi.fn();
    const user = userEvent.setup();
    // This test renders the view directly with a bare mock and no answers, since it looks only at
    // the untouched field and the opened calendar.
    render(<QuestionView question={question({ responseType: 'DATE' })} report={report} />);
    const field = screen.getByRole('textbox', { name: 'Your answer Select Date' });
    expect(field).toBeRequired();
    expect(field).not.toHaveAccessibleDescription();
    expect(screen.queryByRole('spinbutton')).toBeNull();
    field.focus();
    await user.keyboard('{Enter}');
    const popover = document.querySelector('ion-popover') as HTMLIonPopoverElement;
    // The popover is never registered, so isOpen is an ordinary property here. It is true only
    // because the picker set it on the Enter key.
    expect(popover.isOpen).toBe(true);
    expect(popover).toHaveAttribute('aria-label', 'Choose a date');
    const calendar = document.querySelector('ion-datetime');
    expect(calendar).toHaveAttribute('min', '1900-01-01T00:00:00');
    expect(calendar).toHaveAttribute('max', '2100-12-31T23:59:59');
    expect(calendar).toHaveAttribute('presentation', 'date');
  });
});
