import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ImagePicker } from '../platform/image-picker';
import { DOMAIN } from './config';
import { UPLOAD_TIME_LIMIT_MS, serverReply } from './http.service';
import { formText } from './wire';

/** The answer of one upload: 200 means stored, `response` is then the stored path. */
export interface UploadResult {
  responseCode: number;
  response: string;
}

/** Sends one picture as a multipart request; the auth interceptor adds the three headers. */
@Injectable({ providedIn: 'root' })
export class UploadimgService {
  private readonly http = inject(HttpClient);
  private readonly domain = inject(DOMAIN);
  private readonly picker = inject(ImagePicker);

  async upload(filePath: string, uploadPath: string, fields: Record<string, unknown>): Promise<UploadResult> {
    const picture = await this.picker.read(filePath);
    const form = new FormData();
    form.append('ffile', picture, Math.random() + '.jpg');
    for (const name of Object.keys(fields)) form.append(name, formText(fields[name]));
    // An error status, a page that is not the server's, or no answer in time rejects. The time
    // limit runs from here, once the file is read and the transfer starts.
    const reply = await serverReply(
      this.http.post(this.domain + uploadPath, form, { responseType: 'text', observe: 'response' }),
      UPLOAD_TIME_LIMIT_MS,
    );
    return { responseCode: reply.status, response: reply.body ?? '' };
  }
}
