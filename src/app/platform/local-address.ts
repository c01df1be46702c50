import { Capacitor } from '@capacitor/core';
import type { PlatformInfo } from './platform-info';

/** The address a screen can show for a file of the device (a picked or produced picture). */
export function localAddress(address: string, platform: Pick<PlatformInfo, 'isIos' | 'isAndroid'>): string {
  if (platform.isIos) return address.replace('file://', '/_app_file_');
  if (platform.isAndroid) return Capacitor.convertFileSrc(address);
  return address;
}
