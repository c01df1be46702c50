/*
 * Checks which scanning path `Scanner.scan()` takes on a phone and what it makes of each reply.
 * The ML Kit plugin is mocked for the whole module and the in-app sheet is replaced by a spy, so
 * no camera or modal is involved. Each test sets the plugin's replies, builds a scanner for one
 * platform, then checks both the result and which plugin calls were made or left out.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { PlatformInfo } from './platform-info';
import { Scanner } from './scanner';

// Vitest hoists this above the imports, and it also covers the dynamic `import()` inside `scan()`.
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: {
    isGoogleBarcodeScannerModuleAvailable: vi.fn(),
    installGoogleBarcodeScannerModule: vi.fn(),
    requestPermissions: vi.fn(),
    scan: vi.fn(),
  },
}));

const mlkit = vi.mocked(BarcodeScanner);

/**
 * A phone of the given kind. The in-app sheet (the browser's scanner, which the journeys drive)
 * stands in with the result it would give for `typed`.
 */
function scannerOn(name: 'android' | 'ios', typed = 'typed in the sheet') {
  // `scan()` branches on `isNative` and `isAndroid` alone. The modal controller can be an empty
  // object because the method that would use it is replaced below.
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformInfo, useValue: { name, isNative: true, isAndroid: name === 'android', isIos: name === 'ios' } },
      { provide: ModalController, useValue: {} },
    ],
  });
  const scanner = TestBed.inject(Scanner);
  // `scanInApp` is private, so the cast opens it to the spy. An empty `typed` gives the cancelled
  // result, as the real method does for an empty string.
  const sheet = vi
    .spyOn(scanner as unknown as { scanInApp(): Promise<unknown> }, 'scanInApp')
    .mockResolvedValue(typed ? { text: typed, cancelled: false } : { text: '', cancelled: true });
  return { scanner, sheet };
}

describe('Scanner on a phone', () => {
  beforeEach(() => {
    // Drops the replies and call counts of the previous test, so the defaults have to be set again
    // after it.
    vi.resetAllMocks();
    mlkit.scan.mockResolvedValue({ barcodes: [{ rawValue: 'QV20260001' }] } as never);
    mlkit.installGoogleBarcodeScannerModule.mockResolvedValue();
    mlkit.requestPermissions.mockResolvedValue({ camera: 'granted' } as never);
  });

  it("Android with Google's scanner module uses it, without asking for the camera", async () => {
    mlkit.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
    const { scanner, sheet } = scannerOn('android');
    expect(await scanner.scan()).toEqual({ text: 'QV20260001', cancelled: false });
    expect(mlkit.requestPermissions).not.toHaveBeenCalled();
    expect(mlkit.installGoogleBarcodeScannerModule).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
  });

  // The rows hold functions because a reply set while the table is built would be wiped by the
  // reset in `beforeEach`.
  it.each([
    ['the module is not installed', () => mlkit.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false })],
    ['there are no Play services', () => mlkit.isGoogleBarcodeScannerModuleAvailable.mockRejectedValue(new Error('no Play services'))],
  ])('Android where %s scans in the app and asks for the module for later', async (_case, arrange) => {
    arrange();
    // Replaces the default success: the install request is not awaited and its failure is
    // swallowed, so the sheet's text must still come back.
    mlkit.installGoogleBarcodeScannerModule.mockRejectedValue(new Error('no Play services'));
    const { scanner, sheet } = scannerOn('android', 'QV20260006');
    expect(await scanner.scan()).toEqual({ text: 'QV20260006', cancelled: false });
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(mlkit.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
    expect(mlkit.scan).not.toHaveBeenCalled();
    expect(mlkit.requestPermissions).not.toHaveBeenCalled();
  });

  // An empty `barcodes` list is how a closed scanner shows up, and it becomes a cancelled result
  // rather than an error.
  it.each([
    ['a label', { barcodes: [{ rawValue: 'QV20260001' }] }, { text: 'QV20260001', cancelled: false }],
    ['nothing (closed)', { barcodes: [] }, { text: '', cancelled: true }],
  ])('iOS asks for the camera and scans with ML Kit: %s', async (_case, reply, result) => {
    mlkit.scan.mockResolvedValue(reply as never);
    const { scanner } = scannerOn('ios');
    expect(await scanner.scan()).toEqual(result);
    expect(mlkit.requestPermissions).toHaveBeenCalledTimes(1);
    expect(mlkit.isGoogleBarcodeScannerModuleAvailable).not.toHaveBeenCalled();
  });

  it('iOS without the camera permission fails as a scanner failure', async () => {
    // Only `granted` and `limited` let the scan go on; `denied` throws before `scanner.scan()` is
    // reached.
    mlkit.requestPermissions.mockResolvedValue({ camera: 'denied' } as never);
    const { scanner } = scannerOn('ios');
    await expect(scanner.scan()).rejects.toThrow('camera permission denied');
    expect(mlkit.scan).not.toHaveBeenCalled();
  });
});
