import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DOMAIN } from './config';
import { LoadingSerProvider } from './loading.service';
import { FORM_CONTENT_TYPE, HttpRequestSpec, decodeBody, encodeQuery } from './wire';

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
    let headers = new HttpHeaders(request.headers ?? {});
    let body: string | object | null = null;
    if (method === 'POST') {
      body = request.data ?? '';
      if (typeof body === 'string' && !headers.has('Content-Type')) headers = headers.set('Content-Type', FORM_CONTENT_TYPE);
    }
    const reply = await firstValueFrom(this.http.request(method, url, { body, headers, responseType: 'text', observe: 'response' }));
    return decodeBody(reply.body) as T;
  }
}
