/** How screens read a record's shared parts: device names, dictionary texts, pictures, empty answers. */
import { isCatalogueDevice, sameCode } from './codes';
import type { RepairRequestRecord } from './records/work-orders';

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Name, model and maker by the catalogue-or-free-text rule. */
export function deviceIdentity(r: RepairRequestRecord | null | undefined): { name: string; model: string; maker: string } {
  if (isCatalogueDevice(r?.device?.equipmentid)) {
    return { name: shown(r?.equipment?.product), model: shown(r?.equipmentmodel?.modelname), maker: shown(r?.firms?.firmsname) };
  }
  return { name: shown(r?.device?.tempetypename), model: shown(r?.device?.tempmodelname), maker: shown(r?.device?.tempfirmsname) };
}

/** Base64 text as the server sends it holds blanks and line breaks; a picture needs them gone. */
export function cleanBase64(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).replace(/[ \r\n]/g, '');
}

/** The `dictdataValue` of every entry whose id is the code (a dictionary may repeat an id). */
export function dictTexts(entries: readonly { id?: unknown; dictdataValue?: string }[] | null | undefined, code: unknown): string[] {
  if (!Array.isArray(entries)) return [];
  return entries.filter((e) => sameCode(e?.id, code)).map((e) => shown(e.dictdataValue));
}

/**
 * An empty or missing body. Where any answer but a refusal word means done, such a body still is
 * no answer of the server's, so it is not shown as success.
 */
export function isBlankReply(reply: unknown): boolean {
  return reply === undefined || reply === null || (typeof reply === 'string' && reply.trim() === '');
}
