// What both reference apps do and nothing more: send the browser to the provider's
// authorization endpoint with a PKCE challenge, as a real sign-in would.
declare const BENCH_AUTHORIZE: { endpoint: string; clientId: string };

function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomText(): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(32)));
}

export async function redirectToProvider(): Promise<void> {
  const verifier = randomText();
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  const url = new URL(BENCH_AUTHORIZE.endpoint);
  url.search = new URLSearchParams({
    client_id: BENCH_AUTHORIZE.clientId,
    redirect_uri: `${window.location.origin}/`,
    response_type: 'code',
    response_mode: 'fragment',
    scope: 'openid',
    state: randomText(),
    nonce: randomText(),
    code_challenge: base64Url(new Uint8Array(digest)),
    code_challenge_method: 'S256',
  }).toString();
  window.location.assign(url.toString());
}
