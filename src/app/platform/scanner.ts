import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlatformInfo } from './platform-info';
import { openModal } from './modals';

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
  private readonly platform = inject(PlatformInfo);
  private readonly modalCtrl = inject(ModalController);

  async scan(): Promise<ScanResult> {
    if (this.platform.isNative) return this.scanNative();
    const { ScannerModal } = await import('./scanner.modal');
    const data = await openModal(this.modalCtrl, ScannerModal);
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
