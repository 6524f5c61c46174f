// @vitest-environment jsdom
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { program, scriptedApi, type Script } from '../testing/scriptedApi';
import { wirePrescription } from '../testing/wireRecords';
import {
  feedStep,
  sortProgramsByName,
  usePrescriptionsFeed,
  useProgramsFeed,
  type FeedState,
} from './feeds';

// Each row starts from a feed that already holds ['kept'], so a wrongly accepted answer shows up
// as ['new'] or [].
describe('feedStep', () => {
  const filled: FeedState<string> = { list: ['kept'] };
  it.each([
    [
      'a settled non-empty answer replaces the list',
      { list: ['new'], loading: false },
      ['new'],
      undefined,
    ],
    ['an empty answer keeps it', { list: [], loading: false }, ['kept'], undefined],
    ['no list keeps it', { list: null, loading: false }, ['kept'], undefined],
    ['a loading answer keeps it', { list: ['new'], loading: true }, ['kept'], undefined],
    [
      'a failed answer keeps it and records the message',
      { list: ['new'], loading: false, error: { message: 'down' } },
      ['kept'],
      'down',
    ],
  ])('%s', (_case, answer, list, error) => {
    // No arrange function is passed, so an accepted list keeps its own order. The failed row also
    // carries a list, which shows that an error outranks data arriving with it.
    expect(feedStep(filled, answer)).toEqual({ list, error });
  });

  // A step without an error carries the previous message on, so 'down' stays beside the new list.
  // A set message therefore does not mean that the latest answer failed.
  it('keeps the last error message after a later good answer', () => {
    const failed = feedStep(filled, { list: null, loading: false, error: { message: 'down' } });
    expect(feedStep(failed, { list: ['new'], loading: false })).toEqual({
      list: ['new'],
      error: 'down',
    });
  });
});

describe('sortProgramsByName', () => {
  // Comparing by character code would put 'Beta' and 'Zeta' before 'alpha', since capitals have
  // lower codes.
  it('orders by name with letter case ignored, without touching the input', () => {
    const arrived = [
      { id: '1', name: 'Zeta' },
      { id: '2', name: 'alpha' },
      { id: '3', name: 'Beta' },
    ];
    expect(sortProgramsByName(arrived).map((p) => p.name)).toEqual(['alpha', 'Beta', 'Zeta']);
    // Array sort works in place, so the function must sort a copy: useProgramsFeed hands it the
    // list straight from the query's data.
    expect(arrived.map((p) => p.name)).toEqual(['Zeta', 'alpha', 'Beta']);
  });
});

/**
 * Flattens both feeds to text: names or ids joined by commas, and a state made of loading flag,
 * slash and message. 'true/' is loading without a message, 'false/boom' is settled with one.
 */
function Probe() {
  const { programs, isProgramsLoading, programsError } = useProgramsFeed();
  const { prescriptions, isPrescriptionsLoading, prescriptionsError } = usePrescriptionsFeed();
  return (
    <dl>
      <dt>programs</dt>
      <dd data-testid="programs">{programs.map((p) => p.name).join(',')}</dd>
      <dd data-testid="programs-state">{`${String(isProgramsLoading)}/${programsError ?? ''}`}</dd>
      <dt>prescriptions</dt>
      <dd data-testid="prescriptions">{prescriptions.map((p) => p.id).join(',')}</dd>
      <dd data-testid="prescriptions-state">
        {`${String(isPrescriptionsLoading)}/${prescriptionsError ?? ''}`}
      </dd>
    </dl>
  );
}

function renderFeeds(script: Script, node: ReactNode = <Probe />) {
  const scripted = scriptedApi(script);
  render(<ApolloProvider client={scripted.api}>{node}</ApolloProvider>);
  return scripted;
}

/**
 * Neither list arrives sorted, so sorting the programs and leaving the prescriptions alone are
 * both visible.
 */
const firstAnswers: Script = {
  GET_PROGRAMS_QUERY: [
    { data: { getPrograms: [program('z', 'Zeta'), program('a', 'alpha'), program('b', 'Beta')] } },
  ],
  GET_MY_PRESCRIPTIONS_QUERY: [
    {
      data: {
        getPrescriptions: [
          wirePrescription({ id: 'rx-2', drugProgramId: 'b' }),
          wirePrescription({ id: 'rx-1', drugProgramId: 'a' }),
        ],
      },
    },
  ],
};

describe('the feeds over a real connection', () => {
  it('sort the programs, keep the backend order of prescriptions and report loading', async () => {
    renderFeeds(firstAnswers);
    expect(screen.getByTestId('programs-state')).toHaveTextContent('true/');
    expect(await screen.findByText('alpha,Beta,Zeta')).toBeInTheDocument();
    expect(await screen.findByText('rx-2,rx-1')).toBeInTheDocument();
    expect(screen.getByTestId('prescriptions-state')).toHaveTextContent('false/');
  });

  it.each([
    ['empty', { data: { getPrograms: [] } }, { data: { getPrescriptions: [] } }],
    ['failed', { status: 500 }, { errors: [{ message: 'boom' }] }],
  ] as const)(
    'keep their lists when a later answer is %s',
    async (kind, programs, prescriptions) => {
      const { api, requests } = renderFeeds({
        GET_PROGRAMS_QUERY: [...firstAnswers.GET_PROGRAMS_QUERY!, programs],
        GET_MY_PRESCRIPTIONS_QUERY: [...firstAnswers.GET_MY_PRESCRIPTIONS_QUERY!, prescriptions],
      });
      // Both lists must be on screen before the refetch, or there would be nothing to keep.
      expect(await screen.findByText('alpha,Beta,Zeta')).toBeInTheDocument();
      expect(await screen.findByText('rx-2,rx-1')).toBeInTheDocument();
      // act lets the refetch's updates render before the checks, and the catch keeps a rejected
      // refetch in the failed row from ending the test early.
      await act(async () => {
        await api
          .refetchQueries({ include: ['GET_PROGRAMS_QUERY', 'GET_MY_PRESCRIPTIONS_QUERY'] })
          .catch(() => undefined);
      });
      // Two requests per operation prove that the second answers were asked for; without them the
      // unchanged lists would prove nothing.
      expect(requests).toEqual({ GET_PROGRAMS_QUERY: 2, GET_MY_PRESCRIPTIONS_QUERY: 2 });
      expect(screen.getByTestId('programs')).toHaveTextContent('alpha,Beta,Zeta');
      expect(screen.getByTestId('prescriptions')).toHaveTextContent('rx-2,rx-1');
      if (kind === 'failed') {
        // The HTTP 500 carries no scripted message, so any non-empty text will do; the GraphQL
        // error's own text must come through.
        expect(screen.getByTestId('programs-state').textContent).toMatch(/^false\/.+/);
        expect(screen.getByTestId('prescriptions-state')).toHaveTextContent('false/boom');
      }
    },
  );

  it('start empty and record the message when the first answer fails', async () => {
    renderFeeds({
      GET_PROGRAMS_QUERY: [{ status: 500 }],
      GET_MY_PRESCRIPTIONS_QUERY: [{ status: 500 }],
    });
    // Both state elements can show the same text, and findByText throws on more than one match, so
    // the selector picks one.
    await screen.findByText(/^false\/.+/, { selector: '[data-testid="programs-state"]' });
    expect(screen.getByTestId('programs')).toBeEmptyDOMElement();
    expect(screen.getByTestId('prescriptions')).toBeEmptyDOMElement();
  });
});
