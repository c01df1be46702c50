/** How the device search changes its criteria; every step returns a new record, keys in the order first set. */
import type { DeviceSearchCriteria } from '../../../services/deviceinfo.service';
import { ScanAnswerText } from '../../../services/codes';
import { recordIdReply } from '../../../services/wire';

export type Criteria = DeviceSearchCriteria;

/** A building: floor, position and the joined text start empty again. */
export function withBuilding(c: Criteria, pick: { buildlyid?: unknown; buildlyname?: unknown }): Criteria {
  return {
    ...c,
    buildlyid: pick.buildlyid as Criteria['buildlyid'],
    buildlyname: pick.buildlyname as string,
    buildlcid: '',
    buildlcname: '',
    buildwzid: '',
    buildwzname: '',
    buildingid: '',
  };
}

/** A floor of the chosen building: the position starts empty again. */
export function withFloor(c: Criteria, pick: { buildlcid?: unknown; buildlcname?: unknown }): Criteria {
  return {
    ...c,
    buildlcid: pick.buildlcid as Criteria['buildlcid'],
    buildlcname: pick.buildlcname as string,
    buildwzid: '',
    buildwzname: '',
    buildingid: '',
  };
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A position ends the chain: the search goes by it, shown as "building-floor-position". */
export function withPosition(c: Criteria, pick: { buildwzid?: unknown; buildwzname?: unknown }): Criteria {
  const id = pick.buildwzid as Criteria['buildwzid'];
  return {
    ...c,
    buildwzid: id,
    buildingid: id,
    buildwzname: text(c.buildlyname) + '-' + text(c.buildlcname) + '-' + text(pick.buildwzname),
  };
}

/**
 * The answer of a label lookup: a refusal to tell the user, or the system number found.
 * An answer that is neither (an empty or odd body) changes nothing.
 */
export function labelLookup(reply: unknown): { refused: string } | { devicenumber: string } | null {
  if (reply === false) return { refused: ScanAnswerText.notOurLabel };
  if (reply === 'dfalse') return { refused: ScanAnswerText.noDevice };
  if (reply === 'pfalse') return { refused: ScanAnswerText.discarded };
  // A proxy's sentence is no system number.
  const number = recordIdReply(reply);
  return number === undefined ? null : { devicenumber: String(number) };
}
