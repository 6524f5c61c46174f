// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createPortalApi } from '../lib/api/portalApi';
import { WideBreakpoint } from '../platform/settings';
import { local, ProgramStorageKey } from '../platform/storage';
import { fakeShell } from '../test/fakeNative';
import { renderInPortal } from '../test/render';
import ContactPage from './ContactPage';

beforeEach(() => {
  fakeShell.reset();
  window.localStorage.clear();
});

/**
 * The two shapes of a GraphQL reply body: a result, or a list of errors.
 */
type Answer = { data: unknown } | { errors: { message: string }[] };

/**
 * Every request gets the same reply, whatever it asks for. The Response is built inside fetch,
 * once per call, because a body can be read only once.
 */
function apiAnswering(programs: Answer) {
  const fetch = (): Promise<Response> =>
    Promise.resolve(
      new Response(JSON.stringify(programs), { headers: { 'Content-Type': 'application/json' } }),
    );
  return createPortalApi(
    { getAccessToken: () => Promise.resolve('token') },
    'http://bff.test/graphql',
    fetch,
  );
}

const program = (id: string, name: string) => ({ __typename: 'DrugProgram', id, name });
const programsAnswer = (...programs: ReturnType<typeof program>[]): Answer => ({
  data: { getPrograms: programs },
});

function renderContact(answer: Answer, width = 1280) {
  return renderInPortal(<ContactPage />, { path: '/contact', width, api: apiAnswering(answer) });
}

const groups = () => Array.from(document.querySelectorAll('section.contact-group'));
/**
 * The deactivation group is the last one in each layout tested here. It is looked up afresh at
 * each call, so it follows a change of program.
 */
const deactivation = () => groups().at(-1)!;

/**
 * The page already shows two groups while the programs load, so a test that expects two must wait
 * for the loading screen to go, or it would pass too early.
 */
async function loaded() {
  await waitFor(() => {
    expect(document.querySelector('.kit-loading-screen')).toBeNull();
  });
}

describe('ContactPage', () => {
  it('one program in the directory: its three groups, no selector, a bordered header', async () => {
    renderContact(programsAnswer(program('p-a', 'Aldevra')));
    // Three groups appear only once the program is known, so this wait needs no check of the
    // loading screen.
    await waitFor(() => {
      expect(groups()).toHaveLength(3);
    });
    expect(screen.getByRole('heading', { level: 2, name: 'Contact Velcora' })).toBeVisible();
    expect(
      screen.getByRole('heading', { level: 2, name: 'Contact the Manufacturer' }),
    ).toBeVisible();
    expect(deactivation()).toHaveTextContent('202-555-0110');
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(document.querySelector('ion-content')).toHaveClass('contact-page--gray');
  });

  // The boolean tells whether the load error is expected. An empty list is a valid answer and
  // shows none, while null data counts as a failure just like an errors reply.
  it.each<[string, Answer, boolean]>([
    ['a program the directory does not know', programsAnswer(program('p-n', 'Nortravex')), false],
    ['no programs', programsAnswer(), false],
    ['a failed programs request', { errors: [{ message: 'down' }] }, true],
    ['programs of null data', { data: null }, true],
  ])(
    '%s: the pharmacy group and the deactivation group, with the default line',
    async (_case, answer, failed) => {
      renderContact(answer);
      await loaded();
      expect(groups()).toHaveLength(2);
      expect(
        screen.getByRole('heading', { level: 2, name: 'Contact Velcora' }),
      ).toBeInTheDocument();
      // Label and number are separate elements, and their text joins without a space.
      expect(groups()[0]).toHaveTextContent('Phone Number800-555-0100');
      expect(screen.queryAllByTestId('load-error')).toHaveLength(failed ? 1 : 0);
      if (failed)
        expect(screen.getByTestId('load-error')).toHaveTextContent(
          "We couldn't load your programs",
        );
      expect(deactivation()).toHaveTextContent(
        'For account deactivation assistance, please call our support team at 800-555-0100',
      );
      expect(screen.getByRole('heading', { level: 1, name: 'Contact' })).toBeInTheDocument();
    },
  );

  it('a program whose manufacturer has no name: no manufacturer group', async () => {
    renderContact(programsAnswer(program('p-l', 'Lumoquin')));
    // While the programs load the page shows two groups too: wait for the program's own number.
    await waitFor(() => {
      expect(deactivation()).toHaveTextContent('702-555-0121');
    });
    expect(groups()).toHaveLength(2);
    expect(screen.queryByText('Contact the Manufacturer')).toBeNull();
  });

  it('starts on the stored program and a pick replaces every group at once', async () => {
    // The stored program is second by name, so a page that ignored storage would start on Aldevra
    // and fail the manufacturer check below.
    local.set(ProgramStorageKey.DrugProgramId, 'p-b');
    renderContact(programsAnswer(program('p-b', 'Brixomel'), program('p-a', 'Aldevra')));
    const selector = await screen.findByRole('tablist', { name: 'Select your medication' });
    // The answer lists Brixomel first; the tabs are sorted by name.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Aldevra',
      'Brixomel',
    ]);
    expect(document.body).toHaveTextContent('Brixomel Manufacturer: Brightwater Therapeutics');
    expect(deactivation()).toHaveTextContent('212-555-0111');
    // With a selector the header draws no bottom line.
    expect(document.querySelector('.page-header-divider')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: 'Aldevra' }));
    // Nothing is awaited after the click: the groups have to change in the same render, with no
    // loading step between the two programs.
    expect(document.body).toHaveTextContent('Aldevra Manufacturer: Aurelian Bioscience');
    expect(document.body).not.toHaveTextContent('Brightwater');
    expect(deactivation()).toHaveTextContent('202-555-0110');
    // The pick is stored too, so the next visit starts on it.
    expect(local.get(ProgramStorageKey.DrugProgramId)).toBe('p-a');
    // Still the same element as before the click, so the selector was updated and not rebuilt.
    expect(selector).toBeInTheDocument();
  });

  it('a stored id the patient no longer has starts on the first program by name', async () => {
    local.set(ProgramStorageKey.DrugProgramId, 'p-gone');
    // The lower-case name tests two things. By character code "aldevra" would sort after
    // "Brixomel" (97 against 66), so the order has to ignore case, and the directory entry must be
    // found all the same, with its own spelling shown.
    renderContact(
      programsAnswer(program('p-b', 'Brixomel'), program('p-a', 'aldevra')),
      WideBreakpoint,
    );
    await waitFor(() => {
      expect(document.body).toHaveTextContent('Aldevra Manufacturer: Aurelian Bioscience');
    });
    expect(document.querySelector('ion-content')).not.toHaveClass('contact-page--gray');
  });

  it('native shell: the selector sits in the page footer, the header is the native one', async () => {
    // The platform must be set before the page renders, as the layout depends on it.
    fakeShell.platform = 'android';
    renderContact(programsAnswer(program('p-b', 'Brixomel'), program('p-a', 'Aldevra')), 390);
    const selector = await screen.findByRole('tablist', { name: 'Select your medication' });
    expect(selector.closest('ion-footer')).not.toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Contact' })).toHaveAttribute(
      'id',
      'focusable-page-header',
    );
    expect(screen.queryByTestId('mobile-header-link')).toBeNull();
    // The refresher joins the page after its first paint.
    await waitFor(() => {
      expect(document.querySelector('ion-refresher')).not.toBeNull();
    });
  });
});
