import { Injectable, inject } from '@angular/core';
import { KEY, LocalStore } from '../services/local-store';

type Drawing = typeof import('./watermark');

@Injectable({ providedIn: 'root' })
export class WatermarkService {
  private readonly store = inject(LocalStore);
  // Only a signed-in user sees the watermark: its code is not part of start-up.
  private drawing?: Drawing;
  private turn = 0;

  async showwatermark(): Promise<void> {
    const turn = ++this.turn;
    const pname = await this.store.get(KEY.pname);
    const drawing = (this.drawing ??= await import('./watermark'));
    // A clear that came while the name or the code was on its way wins.
    if (turn === this.turn) drawing.showwatermark(pname);
  }

  clearwatermark(): void {
    this.turn++;
    this.drawing?.clearwatermark();
  }
}
