// The floor of the whole journey: plain React with oidc-client-ts making the portal's
// protocol moves and nothing else. A fresh tab signs out first; the return from the
// sign-out sends the browser to the sign-in; the return from the sign-in exchanges the code,
// sends the three dashboard queries and draws the greeting and the drug name as bare text.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { OidcClient, WebStorageStateStore } from 'oidc-client-ts';
import { print } from 'graphql';
import {
  Get_My_Prescriptions_QueryDocument,
  Get_Patient_Info_QueryDocument,
  Get_Programs_QueryDocument,
  type Get_My_Prescriptions_QueryQuery,
  type Get_Patient_Info_QueryQuery,
  type Get_Programs_QueryQuery,
} from '../../../contract/gql/graphql';

declare const BENCH_JOURNEY: {
  authority: string;
  clientId: string;
  metadata: Record<string, string>;
  resource: string;
  graphqlEndpoint: string;
};

const FIRST_TAB_DONE = 'journey-first-tab-signed-out';
const home = `${window.location.origin}/`;
const oidc = new OidcClient({
  authority: BENCH_JOURNEY.authority,
  metadata: BENCH_JOURNEY.metadata,
  client_id: BENCH_JOURNEY.clientId,
  redirect_uri: home,
  post_logout_redirect_uri: home,
  response_type: 'code',
  response_mode: 'fragment',
  scope: 'openid',
  loadUserInfo: false,
  stateStore: new WebStorageStateStore({ store: window.sessionStorage }),
});

async function query<T>(document: Parameters<typeof print>[0], token: string): Promise<T> {
  const response = await fetch(BENCH_JOURNEY.graphqlEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: print(document) }),
  });
  const body = (await response.json()) as { data: T };
  return body.data;
}

interface Drawn {
  firstName: string;
  drugName: string;
}

async function signedIn(): Promise<Drawn> {
  const response = await oidc.processSigninResponse(window.location.href);
  window.history.replaceState(null, '', '/home');
  const token = response.access_token;
  const [programs, prescriptions, patient] = await Promise.all([
    query<Get_Programs_QueryQuery>(Get_Programs_QueryDocument, token),
    query<Get_My_Prescriptions_QueryQuery>(Get_My_Prescriptions_QueryDocument, token),
    query<Get_Patient_Info_QueryQuery>(Get_Patient_Info_QueryDocument, token),
  ]);
  // As the dashboard picks with no stored choice: the first program, then its first
  // prescription, in the backend's order.
  const first = programs.getPrograms[0];
  const prescription = prescriptions.getPrescriptions.find(
    (candidate) => candidate.drugProgramId === first?.id,
  );
  return {
    firstName: patient.getPatientInfo.firstName || 'Unknown Patient',
    drugName: prescription?.name ?? '',
  };
}

async function leave(): Promise<void> {
  if (window.sessionStorage.getItem(FIRST_TAB_DONE) === null) {
    window.sessionStorage.setItem(FIRST_TAB_DONE, '1');
    const request = await oidc.createSignoutRequest({ post_logout_redirect_uri: home });
    window.location.assign(request.url);
    return;
  }
  const request = await oidc.createSigninRequest({
    request_type: 'si:r',
    scope: 'openid profile',
    resource: BENCH_JOURNEY.resource,
  });
  window.location.assign(request.url);
}

function Journey() {
  const [drawn, setDrawn] = useState<Drawn>();
  useEffect(() => {
    const params = new URLSearchParams(window.location.hash.slice(1));
    if (params.has('state') && params.has('code')) void signedIn().then(setDrawn);
    else void leave();
  }, []);
  if (!drawn) return <main aria-busy="true">Signing in</main>;
  return (
    <main>
      <h1>Home Dashboard</h1>
      <p>Hi, {drawn.firstName}!</p>
      <p data-drug-name="">{drawn.drugName}</p>
    </main>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Journey />);
