// Every outside address the backend sends (a carrier's tracking page, a program's web site)
// becomes a link target. Only web addresses may be followed: a "javascript:" or "data:" address would run in, or stand in
// for, the portal's own page when the patient clicks it.

const WebSchemes = new Set(['http:', 'https:']);

/**
 * The address to link to, or null when no link may be drawn. Surrounding blanks are
 * dropped; the result is the parsed address, so what was checked is what opens.
 */
export function safeOutsideUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (trimmed === '') return null;
  let parsed: URL;
  try {
    // No base: a relative address is refused rather than resolved against the portal.
    parsed = new URL(trimmed);
  } catch {
    return null;
  }
  return WebSchemes.has(parsed.protocol) ? parsed.href : null;
}
