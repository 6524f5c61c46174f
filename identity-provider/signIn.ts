/*
 * Handles the pages on which oidc-provider pauses an authorization: a GET shows the login form or
 * grants consent at once, and a POST to the login path checks a password. Each path first loads
 * the interaction from the provider and ends, when it succeeds, with interactionFinished, which
 * returns control to the provider. The throttle is asked before the credentials are checked and
 * told of the outcome after. A short-lived cookie links an ended session to the next login form.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { InteractionDetails, Provider, ProviderContext } from 'oidc-provider';
import { readBody, RequestError, sendHtml } from '../server-kit/http.ts';
import { scopedId } from '../server-kit/testScope.ts';
import { checkCredentials } from './accounts.ts';
import { OIDC_SCOPE, RESOURCE_SCOPE } from './configuration.ts';
import type { IdpOptions } from './options.ts';
import { loginPage } from './pages.ts';
import type { ScopeStates } from './scopes.ts';
import { clientAddress } from './throttle.ts';

// The provider's own interaction pages: the sign-in form with its brake on password guessing,
// and the consent that the portal, our own client, is granted without asking.

const SIGNED_OUT_COOKIE = 'velcora_signed_out';
const SIGNED_OUT_MARK_SECONDS = 600;

/**
 * An age of 0 makes the browser delete the cookie. Setting and deleting both go through here
 * because name and path must agree for the deletion to hit the same cookie.
 */
function signedOutCookie(maxAgeSeconds: number): string {
  return `${SIGNED_OUT_COOKIE}=1; Path=/interaction; Max-Age=${String(maxAgeSeconds)}; HttpOnly; SameSite=Lax`;
}

/**
 * Each pair is compared whole after trimming, so a cookie whose name merely ends in the same text
 * does not count.
 */
function hasSignedOutMark(req: IncomingMessage): boolean {
  return (req.headers.cookie ?? '')
    .split(';')
    .some((pair) => pair.trim() === `${SIGNED_OUT_COOKIE}=1`);
}

/**
 * A patient who signed out and is sent on to sign in again is told that the sign-out took
 * place. Only an ended session sets the mark, so a first tab's sign-out with nothing to end
 * shows the plain form.
 */
export function markSignedOut(provider: Provider): void {
  provider.on('end_session.success', (ctx: unknown) => {
    const context = ctx as ProviderContext;
    if (context.oidc.session?.accountId !== undefined) {
      // Appending leaves any Set-Cookie headers already on the response in place.
      context.append('Set-Cookie', signedOutCookie(SIGNED_OUT_MARK_SECONDS));
    }
  });
}

/**
 * Narrows an untyped value: anything but an array gives an empty list, and entries that aren't
 * strings are dropped.
 */
function stringList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

export function interactionHandler(
  provider: Provider,
  options: IdpOptions,
  scopes: ScopeStates,
): (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void> {
  const demoAccounts = options.demoAccounts ?? [];

  // Extends the grant the interaction refers to, or starts a new one, then finishes without
  // showing a page.
  async function grantConsent(
    req: IncomingMessage,
    res: ServerResponse,
    details: InteractionDetails,
  ) {
    const accountId = details.session?.accountId;
    const clientId = details.params['client_id'];
    if (accountId === undefined || typeof clientId !== 'string') {
      throw new RequestError(400, 'Interaction has no signed-in account');
    }
    const existing =
      details.grantId === undefined ? undefined : await provider.Grant.find(details.grantId);
    // A new grant also covers the case where an id is present but its grant can no longer be
    // found.
    const grant = existing ?? new provider.Grant({ accountId, clientId });
    const missing = details.prompt.details;
    // The standard scope is added even when nothing is reported missing; a missing list of
    // ["email"] adds " email" after it.
    grant.addOIDCScope([OIDC_SCOPE, ...stringList(missing['missingOIDCScope'])].join(' '));
    const claims = stringList(missing['missingOIDCClaims']);
    if (claims.length > 0) grant.addOIDCClaims(claims);
    grant.addResourceScope(options.bffResource, RESOURCE_SCOPE);
    // The result below carries only the id, so the grant has to be stored before the interaction
    // is finished.
    const grantId = await grant.save();
    // Merging keeps the result of an earlier login step alongside the consent.
    await provider.interactionFinished(
      req,
      res,
      { consent: { grantId } },
      { mergeWithLastSubmission: true },
    );
  }

  async function handleInteraction(req: IncomingMessage, res: ServerResponse, url: URL) {
    // "/interaction/ab-1/login" gives the uid "ab-1" and "/login"; without the suffix the second
    // group is undefined, which selects the page branch below. Any further path segment is a 404.
    const match = /^\/interaction\/([\w-]+)(\/login)?$/.exec(url.pathname);
    if (match === null) throw new RequestError(404, 'Not found');
    const [, uid, login] = match;
    // The provider finds the interaction through the browser's cookie, not the URL, so the uid in
    // the path is compared with it next.
    const details = await provider.interactionDetails(req, res);
    if (details.uid !== uid) throw new RequestError(400, 'Interaction does not match');
    const action = `/interaction/${details.uid}/login`;

    if (login === undefined) {
      if (req.method !== 'GET') throw new RequestError(405, 'Method not allowed');
      if (details.prompt.name === 'login') {
        // The page that shows the notice also deletes the mark, so a reload brings up the plain
        // form.
        const signedOut = hasSignedOutMark(req);
        sendHtml(
          res,
          200,
          loginPage({ action, demoAccounts, signedOut }),
          signedOut ? { 'Set-Cookie': signedOutCookie(0) } : {},
        );
        return;
      }
      if (details.prompt.name === 'consent') {
        await grantConsent(req, res, details);
        return;
      }
      throw new RequestError(400, `Unsupported prompt ${details.prompt.name}`);
    }

    if (req.method !== 'POST') throw new RequestError(405, 'Method not allowed');
    if (details.prompt.name !== 'login') throw new RequestError(400, 'Not waiting for a sign-in');
    const form = new URLSearchParams(await readBody(req));
    const username = form.get('username') ?? '';
    const address = clientAddress(
      req.socket.remoteAddress,
      req.headers,
      options.clientAddress ?? {},
    );
    // The same scope selects the throttle and goes into the account id, so failures in one test
    // scope don't slow sign-ins in another.
    const scope = scopes.ofBrowser(req);
    const { throttle } = scopes.of(scope);
    // Asked before the password is looked at: during a wait even a correct one gets 429, and the
    // try is not counted.
    const waitMs = throttle.waitMs(username, address);
    if (waitMs > 0) {
      // Rounding up means 1 ms becomes 1 second and 1500 ms becomes 2, so a client that waits as
      // told is not early.
      const waitSeconds = Math.ceil(waitMs / 1000);
      sendHtml(res, 429, loginPage({ action, username, waitSeconds, demoAccounts }), {
        'Retry-After': String(waitSeconds),
      });
      return;
    }
    const account = checkCredentials(username, form.get('password') ?? '');
    if (account === undefined) {
      throttle.failed(username, address);
      // Read again after counting the failure. With no address wait, the first five failures give
      // 0 and no waiting time is shown; the sixth gives 1000 ms, shown as 1 second.
      const nextWaitMs = throttle.waitMs(username, address);
      // 200, not 401: a failed sign-in is a normal page, not a failed resource load.
      sendHtml(
        res,
        200,
        loginPage({
          action,
          username,
          failed: true,
          demoAccounts,
          ...(nextWaitMs > 0 ? { waitSeconds: Math.ceil(nextWaitMs / 1000) } : {}),
        }),
      );
      return;
    }
    throttle.succeeded(username);
    // Without merging, this login replaces results submitted earlier in the interaction.
    await provider.interactionFinished(
      req,
      res,
      { login: { accountId: scopedId(account.id, scope) } },
      { mergeWithLastSubmission: false },
    );
  }

  return handleInteraction;
}
