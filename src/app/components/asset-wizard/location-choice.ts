/** What the location pickers' answers do to the location step. */
import type { Code } from '../../services/records/base';
import type { LocationInfo } from '../../services/records/device-entry';
import type { DeptListAssetResult } from '../pickers/show-dept-list-asset/show-dept-list-asset.modal';

type Answer = Record<string, unknown> | null | undefined;

export type LocationLevel = 'building' | 'floor' | 'position';

/**
 * A building, floor or position picker's answer: the location with the choice (the levels below
 * emptied, they belonged to the old choice), 'up' for the picker's back button (the level above
 * opens again), or null when nothing was chosen.
 */
export function locationChoice(level: LocationLevel, l: LocationInfo, answer: Answer): LocationInfo | 'up' | null {
  if (!answer) return null;
  if (answer['reback'] === true) return 'up';
  const id = (field: string) => answer[field] as Code;
  const name = (field: string) => answer[field] as string;
  switch (level) {
    case 'building':
      if (answer['buildlyid'] === undefined) return null;
      return {
        ...l,
        buildlyid: id('buildlyid'),
        buildlyname: name('buildlyname'),
        buildlcid: '',
        buildlcname: '',
        buildwzid: '',
        buildwzname: '',
      };
    case 'floor':
      if (answer['buildlcid'] === undefined) return null;
      return { ...l, buildlcid: id('buildlcid'), buildlcname: name('buildlcname'), buildwzid: '', buildwzname: '' };
    case 'position':
      if (answer['buildwzid'] === undefined) return null;
      return { ...l, buildwzid: id('buildwzid'), buildwzname: name('buildwzname') };
  }
}

/** The department picker's choice; the building below it stays as it was. */
export function deptChoice(l: LocationInfo, answer: DeptListAssetResult | undefined): LocationInfo | null {
  return answer ? { ...l, deptid: answer.deptid, deptname: answer.deptname } : null;
}
