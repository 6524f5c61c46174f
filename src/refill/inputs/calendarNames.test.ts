// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { nameMonthYearToggle, toggleName } from './calendarNames';

// Checks the naming at two levels: a table runs toggleName as a pure function, then a button in a
// jsdom shadow root exercises the observer that nameMonthYearToggle sets up. The second test is
// one sequence on one button, so each expectation builds on the label the step before left behind.
describe('the calendar month-and-year toggle is named by what it shows', () => {
  it.each([
    ['January 2027', 'Show year picker', 'January 2027, Show year picker'],
    ['January 2027', 'Hide year picker', 'January 2027, Hide year picker'],
    // Named already, then the month changed: the old month gives way to the new one.
    ['February 2027', 'January 2027, Show year picker', 'February 2027, Show year picker'],
    ['', 'Show year picker', 'Show year picker'],
    ['March 2027', '', 'March 2027'],
  ])('showing "%s" with the label "%s" it is named "%s"', (shown, current, name) => {
    expect(toggleName(shown, current)).toBe(name);
  });

  it('follows the month and the toolkit rewriting its label, until stopped', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = host.attachShadow({ mode: 'open' });
    root.innerHTML =
      '<button part="month-year-button" aria-label="Show year picker"><span>January 2027</span></button>';
    const toggle = root.querySelector('button') as HTMLButtonElement;
    // MutationObserver callbacks run as microtasks, so waiting for a zero timeout, which is a
    // later task, lets them finish, including the extra round that writing the label sets off.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    const stop = nameMonthYearToggle(root);
    expect(toggle).toHaveAttribute('aria-label', 'January 2027, Show year picker');
    (toggle.firstElementChild as HTMLElement).textContent = 'February 2027';
    await settle();
    expect(toggle).toHaveAttribute('aria-label', 'February 2027, Show year picker');
    toggle.setAttribute('aria-label', 'Hide year picker');
    await settle();
    expect(toggle).toHaveAttribute('aria-label', 'February 2027, Hide year picker');

    stop();
    // With the observer still connected, "February 2027, " would be put in front again; the label
    // staying bare shows that stop() disconnected it.
    toggle.setAttribute('aria-label', 'Show year picker');
    await settle();
    expect(toggle).toHaveAttribute('aria-label', 'Show year picker');
  });
});
