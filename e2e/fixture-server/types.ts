/**
 * The contract between the stand-in server and its endpoint files. Each file under
 * endpoints/ exports `endpoints: Endpoint[]` and is found by its presence (endpoints/index.ts).
 */

export interface FixtureRequest {
  method: string;
  /** Path below the server address, e.g. "applymaintenanceapp/autoLogin". */
  path: string;
  /** Decoded id segments after the endpoint's path, for endpoints declared with `segments`. */
  segments: string[];
  /** Decoded form fields, in the order sent. */
  form: Record<string, string>;
  /** Decoded query parameters, in the order sent. */
  query: Record<string, string>;
  /** Parsed JSON body, when the endpoint takes JSON. */
  json: unknown;
  headers: Record<string, string | string[] | undefined>;
  /** Multipart upload: text fields and the file part "ffile". */
  fields: Record<string, string>;
  file?: { filename: string; data: Buffer; contentType?: string };
  /** Multipart upload: where the server stored the file in `state.files` ("upload/test/<uuid>.jpg"). */
  storedPath?: string;
  /** The signed-in sample user, found by the `pcode` header (undefined for login.do). */
  user?: SampleUser;
}

export interface SampleUser {
  username: string;
  password: string;
  pcode: string;
  pname: string;
  digest: string;
  hasPermissions?: string | null;
  campanyname: string;
  telphone2: string;
  [key: string]: unknown;
}

/** A raw answer. Anything else a handler returns is sent as JSON. */
export interface RawReply {
  __raw: true;
  status: number;
  body: string;
  contentType?: string;
}

export type Reply = RawReply | unknown;

export interface Endpoint {
  /** Path below the server address, without a leading "/". */
  path: string;
  /** Default "POST". */
  method?: 'POST' | 'GET';
  /** Form field names in their documented order; [] for an empty form body. */
  form?: string[];
  /** Query parameter names in their documented order (unset ones may be left out); the body must be empty. */
  query?: string[];
  /** The body is a JSON record. */
  json?: boolean;
  /** Number of id segments that follow the path ("x/" + id + "/" + id). */
  segments?: number;
  /** Multipart upload with these text fields besides "ffile". */
  multipart?: string[];
  /** Default true: the digest, username and pcode headers must be present. */
  auth?: boolean;
  handle: (req: FixtureRequest, state: FixtureState) => Reply | Promise<Reply>;
}

/** Per-test data; reset between tests. Endpoint files keep their own data under their own key. */
export interface FixtureState {
  users: SampleUser[];
  files: Map<string, { data: Buffer; contentType: string }>;
  [key: string]: unknown;
}

/** A bare status word or other non-JSON text. */
export function text(body: string, status = 200): RawReply {
  return { __raw: true, status, body, contentType: 'text/plain; charset=utf-8' };
}

export function raw(status: number, body = '', contentType = 'text/plain; charset=utf-8'): RawReply {
  return { __raw: true, status, body, contentType };
}
