// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { local, ProgramStorageKey } from '../../platform/storage';
import { fakeShell } from '../../test/fakeNative';
import { renderInPortal } from '../../test/render';
import { program, scriptedApi, type Script } from '../../domain/testing/scriptedApi';
import { wirePrescription } from '../../domain/testing/wireRecords';
import { NoPrescriptionMessage } from '../cards/StatusFooter';
import { HomeDashboardPage } from './HomeDashboardPage';
import { MyPrescriptionsPage } from './MyPrescriptionsPage';

// The shell fake and the browser storage outlive a single test. One test below switches the
// platform to android and another stores a program id, so without this reset later results would
// depend on the order in which tests run.
beforeEach(() => {
  fakeShell.reset();
  window.localStorage.clear();
});

const patient = {
  data: {
    getPatientInfo: {
      __typename: 'PatientInfo',
      firstName: 'Alex',
      lastName: 'Rivera',
      addresses: [],
      contacts: [],
    },
  },
};

/**
 * The programs arrive with Brixomel first, the reverse of their order by name, so a test can tell
 * sorting from the order of the answer. Both prescriptions belong to p-b, which leaves Aldevra
 * without any and gives Brixomel two to choose from.
 */
const twoPrograms: Script = {
  GET_PATIENT_INFO_QUERY: [patient],
  GET_PROGRAMS_QUERY: [
    { data: { getPrograms: [program('p-b', 'Brixomel'), program('p-a', 'Aldevra')] } },
  ],
  GET_MY_PRESCRIPTIONS_QUERY: [
    {
      data: {
        getPrescriptions: [
          wirePrescription({
            id: 'rx-b',
            name: 'Brixomel 40 mg',
            status: 'ON_HOLD',
            drugProgramId: 'p-b',
          }),
          wirePrescription({
            id: 'rx-b2',
            name: 'Brixomel 20 mg',
            status: 'NEW_PRESCRIPTION',
            drugProgramId: 'p-b',
          }),
        ],
      },
    },
  ],
};

/**
 * Two kinds of failure are mixed here: an HTTP status of 500 for the patient and the programs, and
 * an answer that arrives but carries an errors list for the prescriptions.
 */
const failing: Script = {
  GET_PATIENT_INFO_QUERY: [{ status: 500 }],
  GET_PROGRAMS_QUERY: [{ status: 500 }],
  GET_MY_PRESCRIPTIONS_QUERY: [{ errors: [{ message: 'down' }] }],
};

/**
 * Call this after rendering. Checks that something is absent prove little while the loading screen
 * still covers the page, so the tests wait for it to go before they look.
 */
const loaded = () =>
  waitFor(() => {
    expect(document.querySelector('.kit-loading-screen')).toBeNull();
  });

describe('HomeDashboardPage', () => {
  it('covers the page while loading', () => {
    // The later key wins in the spread, so only the patient's answer is held back. The check
    // follows the render without a wait and therefore looks at the page's first state.
    const { api } = scriptedApi({ ...twoPrograms, GET_PATIENT_INFO_QUERY: ['pending'] });
    renderInPortal(<HomeDashboardPage />, { api, path: '/home' });
    expect(document.querySelector('.kit-loading-screen')).not.toBeNull();
  });

  it('greets the patient and shows the stored program with its own first prescription', async () => {
    // The id has to be in storage before the page renders. Brixomel comes second by name, so its
    // selection shows that the stored id takes precedence over the default choice.
    local.set(ProgramStorageKey.DrugProgramId, 'p-b');
    const { api } = scriptedApi(twoPrograms);
    renderInPortal(<HomeDashboardPage />, { api, path: '/home' });
    await loaded();
    expect(screen.getByText('Hi, Alex!')).toBeInTheDocument();
    expect(screen.getByRole('tabpanel', { name: 'Brixomel' })).toBeInTheDocument();
    expect(screen.getByText('Brixomel 40 mg')).toBeInTheDocument();
    // Both prescriptions belong to the selected program, but the page shows one card: the 40 mg
    // entry, which comes first in the answer.
    expect(screen.queryByText('Brixomel 20 mg')).toBeNull();
    expect(document.querySelector('.page-header-trailing [role="tablist"]')).not.toBeNull();
  });

  it('selects the first program by name, even when only another has prescriptions', async () => {
    // Nothing is stored here, so the default applies: sorting puts Aldevra ahead of Brixomel
    // although the answer lists it second. Having no prescriptions does not make the page skip it.
    const { api } = scriptedApi(twoPrograms);
    renderInPortal(<HomeDashboardPage />, { api, path: '/home' });
    await loaded();
    expect(screen.getByRole('tabpanel', { name: 'Aldevra' })).toBeInTheDocument();
    // A plain string would match any part of the badge's text; the anchors require these words and
    // nothing else.
    expect(document.querySelector('.status-badge')).toHaveTextContent(/^No Active Prescriptions$/);
    expect(
      screen.getByText('There are currently no active prescriptions on your profile.'),
    ).toBeInTheDocument();
  });

  it('after failed reads greets with the fallback name and says what could not be loaded', async () => {
    const { api } = scriptedApi(failing);
    renderInPortal(<HomeDashboardPage />, { api, path: '/home' });
    await loaded();
    expect(screen.getByText('Hi, Unknown Patient!')).toBeInTheDocument();
    expect(screen.getByText("We couldn't load your name.")).toBeInTheDocument();
    expect(screen.getByTestId('load-error')).toHaveTextContent(
      "We couldn't load your prescriptions. Check your connection and try again.",
    );
    // A failed read must not look like an empty list. Telling patients that they have no
    // prescriptions when the answer is unknown would mislead them, so the message, the badge and
    // the program tabs all stay away.
    expect(screen.queryByText(NoPrescriptionMessage)).toBeNull();
    expect(document.querySelector('.status-badge')).toBeNull();
    expect(screen.queryByRole('tabpanel')).toBeNull();
    expect(document.querySelector('[role="tablist"]')).toBeNull();
  });

  it('on a small screen shows the date tile and the focusable greeting', async () => {
    const { api } = scriptedApi(failing);
    renderInPortal(<HomeDashboardPage />, { api, path: '/home', width: 390 });
    await loaded();
    const greeting = document.getElementById('home-dashboards-welcome-message');
    expect(greeting).toHaveTextContent('Hi, Unknown Patient!');
    // A tabindex of -1 lets code move the focus to the greeting without adding a stop for the Tab
    // key.
    expect(greeting).toHaveAttribute('tabindex', '-1');
    // The tile shows the day of the run, so only the shape can be checked: "Current Date:
    // Wednesday, May 1, 2024" would match.
    expect(
      screen.getByRole('img', { name: /^Current Date: \w+day, \w+ \d+, \d{4}$/ }),
    ).toBeInTheDocument();
    expect(screen.queryByText('Prescription Management')).toBeNull();
  });

  it('in the native shell puts the selector in a footer and draws no page header', async () => {
    // The platform has to be set before the render, so that the page already finds the native
    // shell when it decides where the selector goes.
    fakeShell.platform = 'android';
    const { api } = scriptedApi(twoPrograms);
    renderInPortal(<HomeDashboardPage />, { api, path: '/home', width: 390 });
    await loaded();
    expect(
      document.querySelector('ion-footer.program-selector-footer [role="tablist"]'),
    ).not.toBeNull();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });
});

describe('MyPrescriptionsPage', () => {
  it('with one program shows its card without selector or tab panel', async () => {
    // Only the two reads this card depends on are scripted. The shared tests further down add the
    // patient's answer because they also run the dashboard, which greets by name.
    const { api } = scriptedApi({
      GET_PROGRAMS_QUERY: [{ data: { getPrograms: [program('p-a', 'Aldevra')] } }],
      GET_MY_PRESCRIPTIONS_QUERY: [
        {
          data: {
            getPrescriptions: [
              wirePrescription({
                id: 'rx-a',
                name: 'Aldevra 150 mg',
                status: 'READY_FOR_REFILL',
                drugProgramId: 'p-a',
              }),
            ],
          },
        },
      ],
    });
    renderInPortal(<MyPrescriptionsPage />, { api, path: '/my-prescriptions' });
    await loaded();
    expect(screen.getByRole('heading', { level: 1, name: 'My Prescriptions' })).toBeInTheDocument();
    expect(screen.getByText('Aldevra 150 mg')).toBeInTheDocument();
    expect(screen.getByTestId('refill-now-button')).toBeInTheDocument();
    // With a single program there is nothing to switch between, so neither the tabs nor the panel
    // they would label is drawn.
    expect(screen.queryByRole('tabpanel')).toBeNull();
    expect(document.querySelector('[role="tablist"]')).toBeNull();
  });
});

/**
 * The elements are only descriptions, so rendering the same one again mounts a fresh page. The
 * keys become the page names in the titles of the shared tests.
 */
const page = {
  HomeDashboardPage: { view: <HomeDashboardPage />, path: '/home' },
  MyPrescriptionsPage: { view: <MyPrescriptionsPage />, path: '/my-prescriptions' },
};
const onePrescription = {
  data: {
    getPrescriptions: [
      wirePrescription({
        id: 'rx-a',
        name: 'Aldevra 5 mg',
        status: 'READY_FOR_REFILL',
        drugProgramId: 'p-a',
      }),
    ],
  },
};
const oneProgram = { data: { getPrograms: [program('p-a', 'Aldevra')] } };

describe.each(Object.entries(page))('%s when reads fail', (_name, { view, path }) => {
  // Each row breaks one read in a different way, then lets its second answer succeed. The last
  // column names the other read, which must not be sent again by the retry.
  it.each([
    [
      'the programs fail',
      { GET_PROGRAMS_QUERY: [{ status: 500 }, oneProgram] },
      'GET_MY_PRESCRIPTIONS_QUERY',
    ],
    [
      'the prescriptions answer an error',
      { GET_MY_PRESCRIPTIONS_QUERY: [{ errors: [{ message: 'down' }] }, onePrescription] },
      'GET_PROGRAMS_QUERY',
    ],
    [
      'the prescriptions answer null data',
      { GET_MY_PRESCRIPTIONS_QUERY: [{ data: null }, onePrescription] },
      'GET_PROGRAMS_QUERY',
    ],
  ])(
    '%s: an error form in place of the card, and Try again shows it',
    async (_case, broken, healthy) => {
      // The broken row is spread last so that its list replaces the healthy one for the same
      // query; placed first, it would be overwritten and nothing would fail.
      const { api, requests } = scriptedApi({
        GET_PATIENT_INFO_QUERY: [patient],
        GET_PROGRAMS_QUERY: [oneProgram],
        GET_MY_PRESCRIPTIONS_QUERY: [onePrescription],
        ...broken,
      });
      renderInPortal(view, { api, path });
      await loaded();
      const form = screen.getByTestId('load-error');
      // The status role makes the form a polite live region, so a screen reader can announce it
      // without the focus moving there.
      expect(form).toHaveAttribute('role', 'status');
      expect(form).toHaveTextContent("We couldn't load your prescriptions.");
      expect(screen.queryByText(NoPrescriptionMessage)).toBeNull();
      expect(screen.getByTestId('load-error-retry')).toHaveTextContent('Try again');
      // The click uses up the second scripted answer of the broken read, which is the healthy one,
      // so the card can appear.
      await userEvent.click(screen.getByTestId('load-error-retry'));
      await waitFor(() => {
        expect(screen.getByText('Aldevra 5 mg')).toBeInTheDocument();
      });
      expect(screen.queryByTestId('load-error')).toBeNull();
      // Only the failed read ran again.
      expect(requests[healthy]).toBe(1);
    },
  );

  it('an empty answer keeps the no-prescription form, without an error', async () => {
    // Empty lists are successful answers, unlike the null data above, so the page may truthfully
    // say that there are no prescriptions.
    const { api } = scriptedApi({
      GET_PATIENT_INFO_QUERY: [patient],
      GET_PROGRAMS_QUERY: [{ data: { getPrograms: [] } }],
      GET_MY_PRESCRIPTIONS_QUERY: [{ data: { getPrescriptions: [] } }],
    });
    renderInPortal(view, { api, path });
    await loaded();
    expect(screen.getByText(NoPrescriptionMessage)).toBeInTheDocument();
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(screen.queryByTestId('stale-notice')).toBeNull();
  });

  it('a page opened after a failed refresh shows the kept card with the notice', async () => {
    const { api } = scriptedApi({
      GET_PATIENT_INFO_QUERY: [patient],
      GET_PROGRAMS_QUERY: [oneProgram],
      GET_MY_PRESCRIPTIONS_QUERY: [onePrescription, { status: 500 }],
    });
    const first = renderInPortal(view, { api, path });
    await loaded();
    // The refresh has to happen while the first page is still mounted, because a query name
    // reaches active queries only. The catch absorbs the expected rejection, which would otherwise
    // end the test before the second page opens.
    await act(() =>
      api.refetchQueries({ include: ['GET_MY_PRESCRIPTIONS_QUERY'] }).catch(() => undefined),
    );
    first.unmount();
    // The cache still holds the first answer; the page must not present it as current.
    renderInPortal(view, { api, path });
    // The second page shares the same api and so the same cache. The card therefore comes from the
    // first answer, and the notice has to say that it may be out of date.
    await loaded();
    expect(screen.getByText('Aldevra 5 mg')).toBeInTheDocument();
    expect(screen.getByTestId('stale-notice')).toHaveTextContent(
      "We couldn't load the latest status.",
    );
  });

  it('a failed refresh keeps the card and says the latest status could not be loaded', async () => {
    // The three prescription answers are used in turn: the first load, the failed refresh, and the
    // retry from the notice.
    const { api } = scriptedApi({
      GET_PATIENT_INFO_QUERY: [patient],
      GET_PROGRAMS_QUERY: [oneProgram],
      GET_MY_PRESCRIPTIONS_QUERY: [onePrescription, { status: 500 }, onePrescription],
    });
    renderInPortal(view, { api, path });
    await loaded();
    expect(screen.getByText('Aldevra 5 mg')).toBeInTheDocument();
    await act(() =>
      api.refetchQueries({ include: ['GET_MY_PRESCRIPTIONS_QUERY'] }).catch(() => undefined),
    );
    // This waits out a loading screen in case the refresh brought one back, so the checks below
    // see the settled page.
    await loaded();
    expect(screen.getByTestId('stale-notice')).toHaveTextContent(
      "We couldn't load the latest status.",
    );
    expect(screen.getByText('Aldevra 5 mg')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('stale-notice-retry'));
    // The notice goes only once the retry has been answered, so its removal is awaited. The card
    // must still be there afterwards.
    await waitFor(() => {
      expect(screen.queryByTestId('stale-notice')).toBeNull();
    });
    expect(screen.getByText('Aldevra 5 mg')).toBeInTheDocument();
  });
});
