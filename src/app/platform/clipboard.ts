import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard; in a browser Capacitor's web build writes through navigator.clipboard. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
