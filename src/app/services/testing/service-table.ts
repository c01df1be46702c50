/**
 * Helpers for service tests: a TestBed with the gateway on a fake backend, and a check of
 * the request exactly as it leaves the client (method, full address, content type, raw body).
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { expect } from 'vitest';
import { DOMAIN } from '../config';
import { LoadingSerProvider } from '../loading.service';

export const TEST_DOMAIN = 'http://srv.test/';

export interface ExpectedRequest {
  method: 'POST' | 'GET';
  /** Full address with the query string, as the server sees it. */
  url: string;
  /** null when the request carries none. */
  contentType: string | null;
  /** The raw body text ("" for an empty body, null for none). */
  body: string | null;
}

/** Configures TestBed for one service and returns it with the testing controller. */
export function setupService<T>(service: Type<T>): { service: T; ctrl: HttpTestingController } {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DOMAIN, useValue: TEST_DOMAIN },
      { provide: LoadingSerProvider, useValue: { show: () => Promise.resolve(), hide: () => Promise.resolve() } },
    ],
  });
  return { service: TestBed.inject(service), ctrl: TestBed.inject(HttpTestingController) };
}

/** What the client would put on the wire for the one open request. */
export function sentRequest(req: TestRequest): ExpectedRequest {
  const r = req.request;
  const body = r.serializeBody();
  return {
    method: r.method as 'POST' | 'GET',
    url: r.urlWithParams,
    // The browser backend adds the detected type when the request names none.
    contentType: r.headers.get('Content-Type') ?? r.detectContentTypeHeader(),
    body: body === null ? null : typeof body === 'string' ? body : String(body),
  };
}

/** Asserts that exactly one request is open and that it is the expected one; returns it for answering. */
export function expectRequest(ctrl: HttpTestingController, expected: ExpectedRequest): TestRequest {
  const req = ctrl.expectOne(() => true, expected.url);
  expect(sentRequest(req)).toEqual(expected);
  return req;
}

/** Answers a request with a raw body text, as the server writes it. */
export function answer(req: TestRequest, body: string, status = 200): void {
  req.flush(body, { status, statusText: status >= 200 && status < 300 ? 'OK' : 'Error' });
}

/** A form request as the gateway sends it. */
export function formPost(path: string, body: string): ExpectedRequest {
  return { method: 'POST', url: TEST_DOMAIN + path, contentType: 'application/x-www-form-urlencoded', body };
}

/** A JSON record request as the gateway sends it; `body` is the exact JSON text. */
export function jsonPost(path: string, body: string): ExpectedRequest {
  return { method: 'POST', url: TEST_DOMAIN + path, contentType: 'application/json', body };
}

/** A request with the arguments in the query (or path) and an empty form body. */
export function emptyPost(pathWithQuery: string): ExpectedRequest {
  return formPost(pathWithQuery, '');
}
