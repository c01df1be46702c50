/*
 * Checks how a picker's answer changes the location step. `locationChoice` and `deptChoice` are
 * called directly with one shared starting location, and each result is compared whole, so a field
 * wrongly kept or wrongly emptied fails the case.
 */
import { deptChoice, locationChoice, type LocationLevel } from './location-choice';

/**
 * Every level is filled in, so a level that should have been emptied but was not shows up in the
 * comparison.
 */
const where = {
  deptid: 'D1',
  deptname: '检验科',
  buildlyid: 'L1',
  buildlyname: '门诊楼',
  buildlcid: 'C1',
  buildlcname: '3层',
  buildwzid: 'W1',
  buildwzname: '301',
  localremark: '靠窗',
};

describe('location choice', () => {
  // Columns are case name, picker level, picker answer and expected result. In the last row a
  // floor id answers a building picker, which counts as no choice.
  it.each<[string, LocationLevel, Record<string, unknown> | undefined, unknown]>([
    [
      'a building empties floor and position',
      'building',
      { buildlyid: 'L2', buildlyname: '住院楼' },
      { ...where, buildlyid: 'L2', buildlyname: '住院楼', buildlcid: '', buildlcname: '', buildwzid: '', buildwzname: '' },
    ],
    [
      'a floor empties the position',
      'floor',
      { buildlcid: 'C2', buildlcname: '5层' },
      { ...where, buildlcid: 'C2', buildlcname: '5层', buildwzid: '', buildwzname: '' },
    ],
    ['a position', 'position', { buildwzid: 'W2', buildwzname: '502' }, { ...where, buildwzid: 'W2', buildwzname: '502' }],
    ['the back button goes a level up', 'floor', { reback: true }, 'up'],
    ['closed without a choice', 'position', undefined, null],
    ['an answer without the level’s id', 'building', { buildlcid: 'C9' }, null],
  ])('%s', (_name, level, answer, next) => expect(locationChoice(level, where, answer)).toEqual(next));

  // `showbuildly` in the answer must not reach the location, since only the department's id and
  // name are taken over.
  it('a department keeps the building below it', () => {
    expect(deptChoice(where, { deptid: 'D2', deptname: 'ICU', showbuildly: true })).toEqual({ ...where, deptid: 'D2', deptname: 'ICU' });
    expect(deptChoice(where, undefined)).toBeNull();
  });
});
