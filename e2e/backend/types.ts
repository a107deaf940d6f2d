import type { Accounts, Customer } from './accounts';

export interface RecordedRequest {
  method: string;
  /** Path after /orbix/api/, e.g. "customer/dashboard". */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyText: string;
  /** The JSON body, when the body was JSON (reals kept as Real). */
  json?: unknown;
  /** Text fields of a multipart body. */
  form?: Record<string, string>;
  /** Text fields of a multipart body as [name, value], in the order sent (repeats kept). */
  formFields?: [string, string][];
  /** File parts of a multipart body. */
  files?: { field: string; fileName: string; type: string; size: number }[];
  /** Order of the JSON body's top-level keys. */
  keys?: string[];
  at: number;
}

export interface Reply {
  status?: number;
  /** Sent as JSON (use real() for reals). */
  json?: unknown;
  /** Sent as it is. */
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface Ctx {
  req: RecordedRequest;
  params: Record<string, string>;
  accounts: Accounts;
  /** The signed-in customer of the request's bearer token, or null. */
  customer: Customer | null;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

/** What a test can make a route do instead of its normal answer. */
export interface Fault {
  status?: number;
  /** Replaces the body with this JSON. */
  json?: unknown;
  /** Replaces the body with this text (e.g. an HTML error page). */
  text?: string;
  contentType?: string;
  /** Answers after this many milliseconds. */
  delayMs?: number;
  /** Drops the connection without an answer. */
  drop?: boolean;
  /** Applies to the next N calls only (default: until cleared). */
  times?: number;
}

export interface Router {
  on(method: string, pattern: string, handler: Handler): void;
}

export interface Area {
  name: string;
  /** Puts the area's data back to its seed. */
  reset(): void;
  routes(router: Router): void;
  /** Test controls, reached at POST /__control/area/<name>/<command>. */
  control?(command: string, payload: any): unknown;
}
