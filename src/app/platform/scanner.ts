import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlatformInfo } from './platform-info';

export interface ScanResult {
  text: string;
  cancelled: boolean;
}

/**
 * The QR / barcode scanner. On a phone ML Kit's scanner; in a browser a sheet that decodes
 * from the camera or a chosen picture. Rejects only when the scanner itself fails.
 */
@Injectable({ providedIn: 'root' })
export class Scanner {
  /** The one way a screen scans: the label's text, or null when the user cancelled or the scanner failed. */
  async scanText(): Promise<string | null> {
    try {
      const result = await this.scan();
      return result.cancelled ? null : result.text;
    } catch {
      return null;
    }
  }

  private readonly platform = inject(PlatformInfo);
  private readonly modalCtrl = inject(ModalController);

  async scan(): Promise<ScanResult> {
    if (this.platform.isNative) return this.scanNative();
    const { ScannerModal } = await import('./scanner.modal');
    const modal = await this.modalCtrl.create({ component: ScannerModal, mode: 'md' });
    await modal.present();
    const { data } = await modal.onWillDismiss<string>();
    return typeof data === 'string' && data !== '' ? { text: data, cancelled: false } : { text: '', cancelled: true };
  }

  private async scanNative(): Promise<ScanResult> {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission denied');
    const { barcodes } = await BarcodeScanner.scan();
    const first = barcodes[0];
    return first ? { text: first.rawValue ?? '', cancelled: false } : { text: '', cancelled: true };
  }
}
