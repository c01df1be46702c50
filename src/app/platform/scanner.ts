import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlatformInfo } from './platform-info';
import { openModal } from './modals';

export interface ScanResult {
  text: string;
  cancelled: boolean;
}

type MlKit = typeof import('@capacitor-mlkit/barcode-scanning').BarcodeScanner;

/**
 * The QR / barcode scanner. On iOS ML Kit's scanner. On Android Google's code scanner, which
 * Play services run (no camera permission of ours); a phone without it (most sold in mainland
 * China) gets the sheet the browser uses, which decodes from the camera inside the app or from a
 * chosen picture. Rejects only when the scanner itself fails.
 */
@Injectable({ providedIn: 'root' })
export class Scanner {
  private readonly platform = inject(PlatformInfo);
  private readonly modalCtrl = inject(ModalController);

  /** The one way a screen scans: the label's text, or null when the user cancelled or the scanner failed. */
  async scanText(): Promise<string | null> {
    try {
      const result = await this.scan();
      return result.cancelled ? null : result.text;
    } catch {
      return null;
    }
  }

  async scan(): Promise<ScanResult> {
    if (!this.platform.isNative) return this.scanInApp();
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    if (!this.platform.isAndroid) return this.scanWithCamera(BarcodeScanner);
    if (await googleScannerReady(BarcodeScanner)) return read(await BarcodeScanner.scan());
    return this.scanInApp();
  }

  private async scanInApp(): Promise<ScanResult> {
    const { ScannerModal } = await import('./scanner.modal');
    const data = await openModal(this.modalCtrl, ScannerModal);
    return typeof data === 'string' && data !== '' ? { text: data, cancelled: false } : { text: '', cancelled: true };
  }

  private async scanWithCamera(scanner: MlKit): Promise<ScanResult> {
    const { camera } = await scanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission denied');
    return read(await scanner.scan());
  }
}

function read({ barcodes }: { barcodes: { rawValue?: string }[] }): ScanResult {
  const first = barcodes[0];
  return first ? { text: first.rawValue ?? '', cancelled: false } : { text: '', cancelled: true };
}

/**
 * Whether Google's code scanner module is installed. When it is not, Play services are asked to
 * install it for a later scan; without Play services both fail, and the answer is no.
 */
async function googleScannerReady(scanner: MlKit): Promise<boolean> {
  const available = await scanner
    .isGoogleBarcodeScannerModuleAvailable()
    .then((r) => r.available === true)
    .catch(() => false);
  if (!available) void scanner.installGoogleBarcodeScannerModule().catch(() => undefined);
  return available;
}
