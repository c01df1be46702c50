/*
 * Reads the value under `KEY.pname` at each call and hands it to the imported `showwatermark`;
 * clearing reads nothing.
 */
import { Injectable, inject } from '@angular/core';
import { KEY, LocalStore } from './local-store';
import { clearwatermark, showwatermark } from './watermark';

@Injectable({ providedIn: 'root' })
export class WatermarkService {
  private readonly store = inject(LocalStore);

  async showwatermark(): Promise<void> {
    showwatermark(await this.store.get(KEY.pname));
  }

  clearwatermark(): void {
    clearwatermark();
  }
}
