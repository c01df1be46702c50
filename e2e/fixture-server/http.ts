/** Reading requests and sending answers, shared by the API, the control API and the static files. */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * 30 MiB, or 31,457,280 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY = 30 * 1024 * 1024;

export const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'digest, username, pcode, content-type',
  'Access-Control-Max-Age': '600',
};

export const TEXT = 'text/plain; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';

/** A request refused with a one-line reason (400 unless given). */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/**
 * Throws, so nothing after a call runs. The const carries no type annotation of its own, so
 * TypeScript does not narrow after a call, and callers still write "!" on a value they have just
 * checked.
 */
export const refuse = (reason: string, status = 400): never => {
  throw new Refusal(reason, status);
};

export function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string): void {
  if (res.destroyed) return;
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  // The length counts encoded bytes, not characters: '张三' is 2 characters but 6 bytes, and a
  // length of 2 would cut the answer short.
  res.writeHead(status, { ...CORS, 'Content-Type': contentType, 'Content-Length': String(data.length) });
  // A HEAD answer announces the length of the full body but carries none of it.
  res.end(res.req.method === 'HEAD' ? undefined : data);
}

export function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, JSON.stringify(value), JSON_TYPE);
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Refusal('body too large', 413));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
