/** A query parameter of a link, decoded by the usual query rules; scheme, host and path are not looked at. */
export function queryParameter(link: string, name: string): string | null {
  const q = link.indexOf('?');
  if (q < 0) return null;
  const hash = link.indexOf('#', q);
  const query = link.slice(q + 1, hash < 0 ? undefined : hash);
  try {
    return new URLSearchParams(query).get(name);
  } catch {
    return null;
  }
}
