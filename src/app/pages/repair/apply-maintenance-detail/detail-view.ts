import { blank } from '../../../services/checks';
import { sameCode } from '../../../services/codes';
import { type DictEntry } from '../../../services/records/organisation';
import { type PictureRecord } from '../../../services/records/devices';
import { type RepairRequestRecord } from '../../../services/records/work-orders';
import { Format, readServerDate } from '../../../services/dates';
import { recordReply, statusWord } from '../../../services/wire';

/** What the screen shows until the answer arrives: every label with an empty value. */
export function emptyDetail(): RepairRequestRecord {
  return { device: {}, hospital: {}, department: {} };
}

/** The names of the service types whose id is the request's (compared by value). */
export function serviceTypeNames(mtypes: DictEntry[] | null | undefined, mtype: unknown): string[] {
  return (Array.isArray(mtypes) ? mtypes : []).filter((e) => sameCode(e?.id, mtype)).map((e) => e.dictdataValue ?? '');
}

/** Invalidation may be asked for while the request waits for dispatch, is no PM work order and none is pending. */
export function canInvalidate(d: RepairRequestRecord | null | undefined): boolean {
  if (!d) return false;
  return !sameCode(d.applyinvalid, 1) && !sameCode(d.applyinvalid, 2) && sameCode(d.mstatus, 8) && blank(d.is_big_maintain_device);
}

/** The request's pictures with their inline text cleaned, in order. */
export function cleanPictures(d: RepairRequestRecord | null | undefined): PictureRecord[] {
  const list = Array.isArray(d?.filepics) ? d!.filepics! : [];
  return list
    .filter((p) => p && typeof p === 'object')
    .map((p) => ({ ...p, picurlswt: typeof p.picurlswt === 'string' ? p.picurlswt.replace(/[ \r\n]/g, '') : p.picurlswt }));
}

/** A server date (text or milliseconds) as "yyyy-MM-dd HH:mm:ss"; text that is no date stays as it came. */
export function dateTimeText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const d = readServerDate(value);
  return d ? Format(d, 'yyyy-MM-dd HH:mm:ss') : String(value);
}

/**
 * The words of the invalidation answer; any other word or record of the server's is recorded. An
 * empty answer, false or a proxy's sentence is not.
 */
export function invalidationOutcome(reply: unknown): 'hasinvalid' | 'cannotinvalid' | 'recorded' | 'failed' {
  const word = statusWord(reply);
  if (word === 'hasinvalid' || word === 'cannotinvalid') return word;
  if (reply === false || (word === undefined && recordReply(reply) === undefined)) return 'failed';
  return 'recorded';
}
