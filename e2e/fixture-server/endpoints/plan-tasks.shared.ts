import { raw, text, type Endpoint, type FixtureState } from '../types';

// What the metering and performance-test endpoints share. Not an endpoint file: the dot in
// its name keeps index.ts from loading it as one.

export interface PlanTask {
  id: number;
  state: number | string;
  picurls?: string[];
}

export interface PlanData<T extends PlanTask> {
  next: number;
  tasks: T[];
  /** Every stored result, as sent. */
  results: Record<string, unknown>[];
  /** Stored pictures per result id. */
  pictures: Record<string, string[]>;
}

type Data<T extends PlanTask> = (state: FixtureState) => PlanData<T>;

const PAGE = 10;

/** The tasks a search wants, a page at a time, without their pictures. */
export function planListEndpoint<T extends PlanTask>(
  path: string,
  data: Data<T>,
  wanted: (search: Record<string, unknown>) => (t: T) => boolean,
): Endpoint {
  return {
    path,
    json: true,
    handle: (req, state) => {
      const search = (req.json ?? {}) as Record<string, unknown>;
      const rows = data(state).tasks.filter(wanted(search));
      const page = Number(search['page'] ?? 1);
      return { detail: rows.slice((page - 1) * PAGE, page * PAGE).map(({ picurls: _p, ...t }) => t), count: rows.length };
    },
  };
}

/** One task by its id, with its pictures beside it. */
export function planDetailEndpoint<T extends PlanTask>(path: string, data: Data<T>): Endpoint {
  return {
    path,
    form: ['id'],
    handle: (req, state) => {
      const t = data(state).tasks.find((x) => String(x.id) === req.form['id']);
      if (!t) return { detail: null, picurls: [] };
      const { picurls, ...detail } = t;
      return { detail, picurls: picurls ?? [] };
    },
  };
}

/**
 * Stores a result: `apply` marks its task, and the reply names the new result under `idField`,
 * or `unknown` there when no task has the result's id.
 */
export function planUpdateEndpoint<T extends PlanTask>(
  path: string,
  data: Data<T>,
  idField: string,
  unknown: unknown,
  apply: (t: T, body: Record<string, unknown>) => void,
): Endpoint {
  return {
    path,
    json: true,
    handle: (req, state) => {
      const d = data(state);
      const body = (req.json ?? {}) as Record<string, unknown>;
      d.results.push(body);
      const t = d.tasks.find((x) => String(x.id) === String(body['id']));
      if (!t) return { [idField]: unknown };
      apply(t, body);
      const id = d.next++;
      d.pictures[id] = [];
      return { [idField]: id };
    },
  };
}

/** One report picture of a stored result, named by the upload's `field`. */
export function planPictureEndpoint<T extends PlanTask>(path: string, data: Data<T>, field: string): Endpoint {
  return {
    path,
    multipart: [field],
    handle: (req, state) => {
      const stored = data(state).pictures[req.fields[field]];
      if (!stored || !req.storedPath) return raw(400, 'no such result\n');
      stored.push(req.storedPath);
      return text(req.storedPath);
    },
  };
}
