/** A query parameter of a link, decoded by the usual query rules; scheme, host and path are not looked at. */
export function queryParameter(link: string, name: string): string | null {
  // A "?" inside the fragment does not start a query.
  const hash = link.indexOf('#');
  const beforeFragment = hash < 0 ? link : link.slice(0, hash);
  const q = beforeFragment.indexOf('?');
  if (q < 0) return null;
  try {
    return new URLSearchParams(beforeFragment.slice(q + 1)).get(name);
  } catch {
    return null;
  }
}
