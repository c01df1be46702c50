import type { Scanner } from '../../../platform/scanner';

/** The scanned text, or null when the user cancelled or the scanner failed. */
export async function scanText(scanner: Scanner): Promise<string | null> {
  try {
    const result = await scanner.scan();
    return result.cancelled ? null : result.text;
  } catch {
    return null;
  }
}
