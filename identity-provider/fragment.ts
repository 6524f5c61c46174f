// The pharmacy's identity provider answers "#state=...&code=..." and the portal's native sign-in
// looks for "#state" in the address, so the local provider orders the fragment the same way.
const leading = ['state', 'code'] as const;

export function stateFirstFragmentUrl(
  redirectUri: string,
  payload: Readonly<Record<string, string>>,
): string {
  const url = new URL(redirectUri);
  const params = new URLSearchParams();
  for (const name of leading) {
    const value = payload[name];
    if (value !== undefined) params.append(name, value);
  }
  for (const [name, value] of Object.entries(payload)) {
    if (!(leading as readonly string[]).includes(name)) params.append(name, value);
  }
  url.hash = params.toString();
  return url.href;
}
