import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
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
