// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { local, ProgramStorageKey } from '../../platform/storage';
import { fakeShell } from '../../test/fakeNative';
import { renderInPortal } from '../../test/render';
import { program, scriptedApi, wirePrescription, type Script } from '../testing/scriptedApi';
import { HomeDashboardPage } from './HomeDashboardPage';
import { MyPrescriptionsPage } from './MyPrescriptionsPage';

vi.mock('../../platform/native', () => import('../../test/fakeNative'));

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

const failing: Script = {
  GET_PATIENT_INFO_QUERY: [{ status: 500 }],
  GET_PROGRAMS_QUERY: [{ status: 500 }],
  GET_MY_PRESCRIPTIONS_QUERY: [{ errors: [{ message: 'down' }] }],
};

const loaded = () =>
  waitFor(() => {
    expect(document.querySelector('.kit-loading-screen')).toBeNull();
  });

describe('HomeDashboardPage', () => {
  it('covers the page while loading', () => {
    const { api } = scriptedApi({ ...twoPrograms, GET_PATIENT_INFO_QUERY: ['pending'] });
    renderInPortal(<HomeDashboardPage />, { api, path: '/home' });
    expect(document.querySelector('.kit-loading-screen')).not.toBeNull();
  });

  it('greets the patient and shows the stored program with its own first prescription', async () => {
    local.set(ProgramStorageKey.DrugProgramId, 'p-b');
    const { api } = scriptedApi(twoPrograms);
    renderInPortal(<HomeDashboardPage />, { api, path: '/home' });
    await loaded();
    expect(screen.getByText('Hi, Alex!')).toBeInTheDocument();
    expect(screen.getByRole('tabpanel', { name: 'Brixomel' })).toBeInTheDocument();
    expect(screen.getByText('Brixomel 40 mg')).toBeInTheDocument();
    expect(screen.queryByText('Brixomel 20 mg')).toBeNull();
    expect(document.querySelector('.page-header-trailing ion-segment')).not.toBeNull();
  });

  it('selects the first program by name, even when only another has prescriptions', async () => {
    const { api } = scriptedApi(twoPrograms);
    renderInPortal(<HomeDashboardPage />, { api, path: '/home' });
    await loaded();
    expect(screen.getByRole('tabpanel', { name: 'Aldevra' })).toBeInTheDocument();
    expect(document.querySelector('.status-badge')).toHaveTextContent(/^No Active Prescriptions$/);
    expect(
      screen.getByText('There are currently no active prescriptions on your profile.'),
    ).toBeInTheDocument();
  });

  it('after failed reads shows its no-data form, not an error', async () => {
    const { api } = scriptedApi(failing);
    renderInPortal(<HomeDashboardPage />, { api, path: '/home' });
    await loaded();
    expect(screen.getByText('Hi, Unknown Patient!')).toBeInTheDocument();
    expect(screen.getByText('Prescription Management')).toBeInTheDocument();
    expect(document.querySelector('.status-badge')).toHaveTextContent(/^No Active Prescriptions$/);
    expect(screen.queryByRole('tabpanel')).toBeNull();
    expect(document.querySelector('ion-segment')).toBeNull();
  });

  it('on a small screen shows the date tile and the focusable greeting', async () => {
    const { api } = scriptedApi(failing);
    renderInPortal(<HomeDashboardPage />, { api, path: '/home', width: 390 });
    await loaded();
    const greeting = document.getElementById('home-dashboards-welcome-message');
    expect(greeting).toHaveTextContent('Hi, Unknown Patient!');
    expect(greeting).toHaveAttribute('tabindex', '-1');
    expect(
      screen.getByRole('img', { name: /^Current Date: \w+day, \w+ \d+, \d{4}$/ }),
    ).toBeInTheDocument();
    expect(screen.queryByText('Prescription Management')).toBeNull();
  });

  it('in the native shell puts the selector in a footer and draws no page header', async () => {
    fakeShell.platform = 'android';
    const { api } = scriptedApi(twoPrograms);
    renderInPortal(<HomeDashboardPage />, { api, path: '/home', width: 390 });
    await loaded();
    expect(document.querySelector('ion-footer.program-selector-footer ion-segment')).not.toBeNull();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });
});

describe('MyPrescriptionsPage', () => {
  it('with one program shows its card without selector or tab panel', async () => {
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
    expect(screen.queryByRole('tabpanel')).toBeNull();
    expect(document.querySelector('ion-segment')).toBeNull();
  });

  it('after failed reads shows the brand mark, the empty badge and the no-prescription footer', async () => {
    const { api } = scriptedApi(failing);
    renderInPortal(<MyPrescriptionsPage />, { api, path: '/my-prescriptions' });
    await loaded();
    expect(document.querySelector('.brand-mark')).not.toBeNull();
    expect(document.querySelector('.status-badge')).toHaveTextContent(/^No Active Prescriptions$/);
    expect(
      screen.getByText('There are currently no active prescriptions on your profile.'),
    ).toBeInTheDocument();
  });
});
