// The standard request headers and the variants some calls need, built in one place.
import { TokenManager } from '@/core/token_manager';

export interface HeaderOptions {
  /** "application/json" Content-Type (default true); off for body-less reads and multipart. */
  contentType?: boolean;
  /** "application/json" Accept (default true). */
  accept?: boolean;
  /** How the stored token is sent: "Bearer " + token (default), the bare token, or not at all. */
  auth?: 'bearer' | 'raw' | 'none';
  /** A token the caller holds, sent as "Bearer " + token in place of the stored one (sign-out). */
  token?: string;
}

/**
 * "Accept" and "Content-Type" set to "application/json" and, whenever a token is stored
 * (even an empty one), "Authorization": "Bearer " + token. The token is read afresh each call.
 */
export async function buildHeaders(options: HeaderOptions = {}): Promise<Record<string, string>> {
  const { contentType = true, accept = true, auth = 'bearer', token: given } = options;
  const headers: Record<string, string> = {};
  if (accept) headers.Accept = 'application/json';
  if (contentType) headers['Content-Type'] = 'application/json';
  if (given !== undefined) {
    headers.Authorization = `Bearer ${given}`;
  } else if (auth !== 'none') {
    const token = await TokenManager.getToken();
    if (token !== null) headers.Authorization = auth === 'bearer' ? `Bearer ${token}` : token;
  }
  return headers;
}

/** Multipart uploads: the form brings its own content type, so none is set here. */
export function buildMultipartHeaders(): Promise<Record<string, string>> {
  return buildHeaders({ contentType: false });
}
