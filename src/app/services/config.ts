import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import type { PlayableAddress } from '../platform/audio';
import { encodeFormComponent } from './wire';

/** The server address; ends with "/". */
export const DOMAIN = new InjectionToken<string>('server address', {
  providedIn: 'root',
  factory: () => environment.domain,
});

export const FILE_PATH_PREFIX = '/fileget.do?fpath=';

/** A stored file's address. The path is encoded as a query value so it cannot add parameters. */
export function fileUrl(domain: string, storedPath: string): string {
  return domain + FILE_PATH_PREFIX + encodeFormComponent(String(storedPath));
}

/**
 * The address a recorded fault description plays from, as the server gives it; null for anything
 * but an http(s) address or a file address of our server (no other scheme, no relative path).
 */
export function playableVoiceUrl(url: unknown, domain: string): PlayableAddress | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const address = url.trim();
  if (domain && address.startsWith(domain + FILE_PATH_PREFIX)) return address as PlayableAddress;
  let parsed: URL;
  try {
    parsed = new URL(address);
    // eslint-disable-next-line no-restricted-syntax -- not an address: nothing to open
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? (address as PlayableAddress) : null;
}
