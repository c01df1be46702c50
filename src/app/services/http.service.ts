import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { DOMAIN } from './config';
import { LoadingSerProvider } from './loading.service';
import { FORM_CONTENT_TYPE, HttpRequestSpec, decodeBody, encodeQuery, hasDotSegment, isServerReply } from './wire';

/** How long a request may go without an answer before it is given up. */
export const REQUEST_TIME_LIMIT_MS = 20_000;
/** A picture takes longer on a slow line. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;

/** A 200 that did not come from the server (a proxy's error page and the like). */
export class NotServerReplyError extends Error {
  constructor(readonly status: number) {
    super("the reply is not the server's");
    this.name = 'NotServerReplyError';
  }
}

/**
 * The body of a request's answer, for every caller alike: an error status, no answer, no answer
 * within `limitMs` (the request is then aborted) and an answer that is not the server's all reject,
 * so a caller's failure path runs and its busy flag comes free.
 */
export function serverReply(reply$: Observable<HttpResponse<string>>, limitMs: number): Promise<HttpResponse<string>> {
  // A plain timer rather than rxjs' timeout, whose scheduler would be start-up code for this alone.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      subscription.unsubscribe();
      reject(new Error(`no answer within ${limitMs} ms`));
    }, limitMs);
    const settle = () => clearTimeout(timer);
    const subscription = reply$.subscribe({
      next: (reply) => {
        settle();
        if (isServerReply(reply.headers.get('Content-Type'), reply.body)) resolve(reply);
        else reject(new NotServerReplyError(reply.status));
      },
      error: (err: unknown) => {
        settle();
        reject(err);
      },
      complete: () => {
        settle();
        reject(new Error('no reply'));
      },
    });
  });
}

/** The gateway: every server call goes through here and resolves with the decoded body. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly domain = inject(DOMAIN);
  private readonly loading = inject(LoadingSerProvider);

  HttpRequest<T = unknown>(request: HttpRequestSpec): Promise<T> {
    return this.withOverlay(() => this.send<T>('POST', request));
  }

  /** Without the overlay; for silent refreshes. */
  HttpRequestAuto<T = unknown>(request: HttpRequestSpec): Promise<T> {
    return this.send<T>('POST', request);
  }

  HttpGet<T = unknown>(request: HttpRequestSpec): Promise<T> {
    return this.withOverlay(() => this.send<T>('GET', request));
  }

  private async withOverlay<T>(run: () => Promise<T>): Promise<T> {
    void this.loading.show();
    try {
      return await run();
    } finally {
      void this.loading.hide();
    }
  }

  private async send<T>(method: 'POST' | 'GET', request: HttpRequestSpec): Promise<T> {
    let url = this.domain + request.url;
    const query = request.params ? encodeQuery(request.params) : '';
    if (query) url += (url.includes('?') ? '&' : '?') + query;
    // An id "." or ".." would send the request to another endpoint: it fails unsent.
    if (hasDotSegment(url)) throw new Error('an id is not a path segment: ' + request.url);
    let headers = new HttpHeaders(request.headers ?? {});
    let body: string | object | null = null;
    if (method === 'POST') {
      body = request.data ?? '';
      if (typeof body === 'string' && !headers.has('Content-Type')) headers = headers.set('Content-Type', FORM_CONTENT_TYPE);
    }
    const reply = await serverReply(
      this.http.request(method, url, { body, headers, responseType: 'text', observe: 'response' }),
      REQUEST_TIME_LIMIT_MS,
    );
    return decodeBody(reply.body) as T;
  }
}
