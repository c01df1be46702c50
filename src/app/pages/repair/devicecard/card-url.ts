import { encodeFormComponent } from '../../../services/wire';

/** The address of the card the server draws for a device; both ids are encoded as query values. */
export function deviceCardUrl(domain: string, hospid: unknown, devid: unknown): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return domain + 'pdf/devicecard.do?hospid=' + encodeFormComponent(text(hospid)) + '&devid=' + encodeFormComponent(text(devid));
}
