// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Link } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { createPortalApi } from '../lib/api/portalApi';
import { wireOrder, wirePrescription } from '../domain/testing/wireRecords';
import { renderInPortal } from '../test/render';
import OrderDetailsPage from './OrderDetailsPage';
import OrderHistoryPage from './OrderHistoryPage';

/**
 * An object is sent back as the response body, with either data or errors; 'pending' stands for a
 * request that never finishes.
 */
type Answer = { data: unknown } | { errors: { message: string }[] } | 'pending';

/** A real connection whose answers come from a table keyed by operation name. */
type Answers = Record<string, Answer | ((variables: Record<string, string>) => Answer)>;

/**
 * Only fetch is replaced. Requests still pass through the API built by createPortalApi, so the
 * pages' loaders meet real responses and real failures.
 */
function apiAnswering(answers: Answers) {
  const fetch = (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const { operationName, variables } = JSON.parse(init?.body as string) as {
      operationName: string;
      variables: Record<string, string>;
    };
    // The keys must equal the operation names in the query documents, such as
    // GET_ORDER_HISTORY_QUERY, or the lookup finds nothing.
    const entry = answers[operationName];
    // A function entry runs again for every request, which lets a test change its answer by call
    // count or by variables.
    const answer = typeof entry === 'function' ? entry(variables) : entry;
    if (answer === 'pending') return new Promise<Response>(() => undefined);
    // An operation absent from the table fails with a 500 rather than hanging, so a forgotten
    // entry shows up as a failed read.
    if (answer === undefined) return Promise.resolve(new Response('failed', { status: 500 }));
    // Bodies with errors go out here too, with the default status 200: the failure is in the
    // GraphQL body, not in the HTTP status.
    return Promise.resolve(
      new Response(JSON.stringify(answer), { headers: { 'Content-Type': 'application/json' } }),
    );
  };
  return createPortalApi(
    { getAccessToken: () => Promise.resolve('token') },
    'http://bff.test/graphql',
    fetch,
  );
}

function shippedPrescription(id: string, name: string, prescriptionNumber: string) {
  return wirePrescription({
    id,
    name,
    prescriptionNumber,
    status: 'ORDER_SHIPPED',
    drugProgramId: 'program-1',
    hasOrders: true,
  });
}

/**
 * The other prescription comes first on purpose of the lookup: code that took the first entry
 * instead of matching the id would show Brixomel 40 mg for rx-1.
 */
const prescriptions: Answer = {
  data: {
    getPrescriptions: [
      shippedPrescription('rx-other', 'Brixomel 40 mg', '9000'),
      shippedPrescription('rx-1', 'Aldevra 150 mg tablets', '4410271'),
    ],
  },
};

const history: Answer = {
  data: {
    getOrderHistory: [
      wireOrder({ id: 'ord-2', status: 'ORDER_SHIPPED', fillNumber: 2 }),
      wireOrder({ id: 'ord-1', status: 'ORDER_DELIVERED', fillNumber: 1 }),
    ],
  },
};

const failed: Answer = { errors: [{ message: 'down' }] };

/**
 * The extra node is rendered beside the page under the same router, so a link placed there can
 * change the address while the page stays mounted.
 */
function renderHistory(path: string, answers: Answers, extra?: ReactNode) {
  return renderInPortal(
    <>
      <OrderHistoryPage />
      {extra}
    </>,
    { path, api: apiAnswering(answers) },
  );
}

const tileTexts = () =>
  Array.from(document.querySelectorAll('.order-tile')).map((tile) => tile.textContent);

/**
 * The history and details loaders report loading until both of their reads have ended, so an
 * uncovered page means that each has answered or failed.
 */
const settled = () =>
  waitFor(() => {
    expect(document.querySelector('.kit-loading-screen')).toBeNull();
  });

describe('OrderHistoryPage', () => {
  it('lists the orders named after the prescription of the address', async () => {
    renderHistory('/my-prescriptions/rx-1', {
      GET_ORDER_HISTORY_QUERY: history,
      GET_MY_PRESCRIPTIONS_QUERY: prescriptions,
    });
    await waitFor(() => {
      expect(tileTexts()).toHaveLength(2);
    });
    // textContent joins neighbouring elements without a blank, which is why 'tablets' runs
    // straight into 'Prescription #:'. The closing $ ties each fill number to the end of its tile,
    // and the array checks the backend's order: 2, then 1.
    expect(tileTexts()).toEqual([
      expect.stringMatching(/Aldevra 150 mg tabletsPrescription #: 4410271Fill Number: 2$/),
      expect.stringMatching(/Aldevra 150 mg tabletsPrescription #: 4410271Fill Number: 1$/),
    ]);
    expect(
      within(document.querySelector<HTMLElement>('.order-tile')!).getByRole('link'),
    ).toHaveAttribute('href', '/my-prescriptions/rx-1/details-for-ord-2');
  });

  // A null message means that no error form may appear. The first two rows share a message because
  // an unknown prescription outranks the result of the history. When the prescriptions themselves
  // fail, nobody can tell whether the id is unknown, so that row expects the load error instead.
  it.each<[string, string, Answers, string | null]>([
    [
      'a prescription the patient does not have',
      '/my-prescriptions/rx-unknown',
      { GET_ORDER_HISTORY_QUERY: history, GET_MY_PRESCRIPTIONS_QUERY: prescriptions },
      'This prescription is not on your profile.',
    ],
    [
      'a prescription the patient does not have, whose history fails',
      '/my-prescriptions/rx-unknown',
      { GET_ORDER_HISTORY_QUERY: failed, GET_MY_PRESCRIPTIONS_QUERY: prescriptions },
      'This prescription is not on your profile.',
    ],
    [
      'no orders',
      '/my-prescriptions/rx-1',
      {
        GET_ORDER_HISTORY_QUERY: { data: { getOrderHistory: [] } },
        GET_MY_PRESCRIPTIONS_QUERY: prescriptions,
      },
      null,
    ],
    [
      'a failed order history',
      '/my-prescriptions/rx-1',
      { GET_ORDER_HISTORY_QUERY: failed, GET_MY_PRESCRIPTIONS_QUERY: prescriptions },
      "We couldn't load your order history. Check your connection and try again.",
    ],
    [
      'an order history of null data',
      '/my-prescriptions/rx-1',
      { GET_ORDER_HISTORY_QUERY: { data: null }, GET_MY_PRESCRIPTIONS_QUERY: prescriptions },
      "We couldn't load your order history. Check your connection and try again.",
    ],
    [
      'failed prescriptions',
      '/my-prescriptions/rx-1',
      { GET_ORDER_HISTORY_QUERY: history, GET_MY_PRESCRIPTIONS_QUERY: failed },
      "We couldn't load your order history. Check your connection and try again.",
    ],
  ])(
    'shows no tiles and its header for %s, and says why',
    async (_case, path, answers, message) => {
      renderHistory(path, answers);
      // The tile list starts empty, so without this wait the next check would pass before any
      // answer had arrived.
      await settled();
      expect(tileTexts()).toEqual([]);
      expect(screen.getByRole('heading', { level: 1, name: 'Order History' })).toBeInTheDocument();
      if (message === null) expect(screen.queryByTestId('load-error')).toBeNull();
      else expect(screen.getByTestId('load-error')).toHaveTextContent(message);
    },
  );

  it('Try again after a failed history runs it again and lists the orders', async () => {
    let calls = 0;
    renderHistory('/my-prescriptions/rx-1', {
      // The first request makes calls 1 and gets the failure; the retry makes it 2 and gets the
      // orders.
      GET_ORDER_HISTORY_QUERY: () => (++calls === 1 ? failed : history),
      GET_MY_PRESCRIPTIONS_QUERY: prescriptions,
    });
    await settled();
    // Retry repeats only the reads that failed, so here the history is asked again and the
    // prescriptions are not.
    fireEvent.click(screen.getByTestId('load-error-retry'));
    await waitFor(() => {
      expect(tileTexts()).toHaveLength(2);
    });
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  // The loader keeps its last tiles when an answer brings none, and files them under the
  // prescription id. The second prescription has no orders, so without that key the two tiles of
  // rx-1 would stay on its page.
  it("does not carry one prescription's orders over to another", async () => {
    renderHistory(
      '/my-prescriptions/rx-1',
      {
        GET_ORDER_HISTORY_QUERY: ({ prescriptionId }) =>
          prescriptionId === 'rx-1' ? history : { data: { getOrderHistory: [] } },
        GET_MY_PRESCRIPTIONS_QUERY: prescriptions,
      },
      <Link to="/my-prescriptions/rx-other">Other prescription</Link>,
    );
    // The tiles must be there before moving on; otherwise there would be nothing that could be
    // carried over.
    await waitFor(() => {
      expect(tileTexts()).toHaveLength(2);
    });
    fireEvent.click(screen.getByRole('link', { name: 'Other prescription' }));
    await settled();
    expect(tileTexts()).toEqual([]);
  });

  it('covers the page while either operation loads', async () => {
    renderHistory('/my-prescriptions/rx-1', {
      GET_ORDER_HISTORY_QUERY: history,
      GET_MY_PRESCRIPTIONS_QUERY: 'pending',
    });
    // The history arrives; the prescriptions never do.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // By now the history has had time to answer, so the cover stands for the prescriptions alone.
    // Tiles wait as well, because they take the drug name and number from that list.
    expect(document.querySelector('.kit-loading-screen')).not.toBeNull();
    expect(tileTexts()).toEqual([]);
  });
});

function renderDetails(path: string, answers: Answers) {
  return renderInPortal(<OrderDetailsPage />, { path, api: apiAnswering(answers) });
}

/**
 * Throws while the header is absent. Inside waitFor that means another attempt; checks that it is
 * missing use queryByTestId instead.
 */
const header = () => screen.getByTestId('card-header');

describe('OrderDetailsPage', () => {
  // The id matches the details address used below, and the carrier and tracking address supply the
  // link the first test looks for.
  const order: Answer = {
    data: {
      getOrder: wireOrder({
        id: 'ord-2',
        status: 'ORDER_SHIPPED',
        shippingAddressLine1: '120 Maple Avenue, Apt 4B',
        shippingAddressLine2: 'Columbus, OH 43004',
        carrier: 'Northwind Parcel',
        trackingNumber: 'NP77',
        trackingUrl: 'https://tracking.example.com/NP77',
        fillNumber: 2,
      }),
    },
  };

  it('shows the order of the address with its prescription, address and tracker', async () => {
    renderDetails('/my-prescriptions/rx-1/details-for-ord-2', {
      GET_ORDER_DETAILS_QUERY: order,
      GET_MY_PRESCRIPTIONS_QUERY: prescriptions,
    });
    await waitFor(() => {
      expect(header()).toHaveTextContent('Aldevra 150 mg tablets');
    });
    // Anchored at both ends: the status opens the header, the fill number closes it, and the
    // pattern leaves the text between status and prescription number open.
    expect(header()).toHaveTextContent(/^Order Shipped.*Prescription #: 4410271Fill Number: 2$/);
    expect(screen.getByRole('link', { name: 'View Northwind Parcel Tracking' })).toHaveAttribute(
      'href',
      'https://tracking.example.com/NP77',
    );
    expect(screen.getByText('120 Maple Avenue, Apt 4B')).toBeInTheDocument();
    // The wide layout's picture: the placeholder, since prescriptions carry none.
    expect(document.querySelector('.order-details-picture img')).not.toBeNull();
  });

  // An answer of getOrder: null is a successful read that found nothing. The loader judges failure
  // by the whole data object, so this ends as not found and offers a way back, not a retry.
  it('says so for an unknown or other patient order, with the way back', async () => {
    renderDetails('/my-prescriptions/rx-1/details-for-ord-x', {
      GET_ORDER_DETAILS_QUERY: { data: { getOrder: null } },
      GET_MY_PRESCRIPTIONS_QUERY: prescriptions,
    });
    await settled();
    const form = await screen.findByTestId('load-error');
    expect(form).toHaveTextContent('This order is not on your profile.');
    expect(within(form).getByRole('link', { name: 'Back to Order History' })).toHaveAttribute(
      'href',
      '/my-prescriptions/rx-1',
    );
    expect(screen.queryByTestId('card-header')).toBeNull();
  });

  // In the second row data itself is null, which counts as a failed read, unlike a null getOrder
  // inside data. The third shows that an order alone is not enough: without its prescription the
  // page reports an error.
  it.each<[string, Answers]>([
    [
      'a failed order',
      { GET_ORDER_DETAILS_QUERY: failed, GET_MY_PRESCRIPTIONS_QUERY: prescriptions },
    ],
    [
      'an order of null data',
      { GET_ORDER_DETAILS_QUERY: { data: null }, GET_MY_PRESCRIPTIONS_QUERY: prescriptions },
    ],
    [
      'failed prescriptions',
      { GET_ORDER_DETAILS_QUERY: order, GET_MY_PRESCRIPTIONS_QUERY: failed },
    ],
  ])('shows an error form for %s, and Try again shows the order', async (_case, answers) => {
    // Picks the broken entry by object identity, so each row has to use the shared order and
    // prescriptions constants for its working answers; an equal copy would be taken for the broken
    // one.
    const broken = Object.entries(answers).find(
      ([, answer]) => answer !== order && answer !== prescriptions,
    )!;
    let calls = 0;
    renderDetails('/my-prescriptions/rx-1/details-for-ord-2', {
      ...answers,
      // Placed after the spread so that it replaces the broken entry. For a failed order, call 1
      // returns the failure and call 2 the order; for failed prescriptions, call 2 returns the
      // list.
      [broken[0]]: () =>
        ++calls === 1
          ? (broken[1] as Answer)
          : broken[0] === 'GET_ORDER_DETAILS_QUERY'
            ? order
            : prescriptions,
    });
    await settled();
    expect(await screen.findByTestId('load-error')).toHaveTextContent(
      "We couldn't load this order. Check your connection and try again.",
    );
    expect(screen.queryByTestId('card-header')).toBeNull();
    fireEvent.click(screen.getByTestId('load-error-retry'));
    // The prescription's header may show while the order is asked again; then the order.
    await waitFor(() => {
      expect(header()).toHaveTextContent('Order Shipped');
    });
    expect(header()).toHaveTextContent('Aldevra 150 mg tablets');
  });

  // Both reads succeed here, yet the order is withheld: with rx-unknown absent from the answered
  // list, the loader turns the outcome into not found, under the same message as a missing order.
  it('says the prescription is unknown when the list lacks its id', async () => {
    renderDetails('/my-prescriptions/rx-unknown/details-for-ord-2', {
      GET_ORDER_DETAILS_QUERY: order,
      GET_MY_PRESCRIPTIONS_QUERY: prescriptions,
    });
    await settled();
    expect(await screen.findByTestId('load-error')).toHaveTextContent(
      'This order is not on your profile.',
    );
  });
});
