/*
 * Checks how device search criteria change step by step, and how a label lookup's reply is sorted.
 * The shared `full` record is built by the three real steps in their required order, and later
 * tests restart the chain from it at the building or the floor.
 */
import { labelLookup, withBuilding, withFloor, withPosition } from './search-criteria';

describe('device search criteria', () => {
  // The nesting runs inside out: building, floor, position. The position step joins the names the
  // other two stored, giving 'A栋-3层-101室', and copies its id 111 into `buildingid`.
  const full = withPosition(
    withFloor(withBuilding({ hospitalid: '101', deptid: 7 }, { buildlyid: 1, buildlyname: 'A栋' }), { buildlcid: 11, buildlcname: '3层' }),
    { buildwzid: 111, buildwzname: '101室' },
  );

  it('a whole chain searches by the position, shown with its building and floor', () => {
    expect(full).toEqual({
      hospitalid: '101',
      deptid: 7,
      buildlyid: 1,
      buildlyname: 'A栋',
      buildlcid: 11,
      buildlcname: '3层',
      buildwzid: 111,
      buildwzname: 'A栋-3层-101室',
      buildingid: 111,
    });
    // The server reads the members in the order they were first set.
    expect(Object.keys(full)).toEqual([
      'hospitalid',
      'deptid',
      'buildlyid',
      'buildlyname',
      'buildlcid',
      'buildlcname',
      'buildwzid',
      'buildwzname',
      'buildingid',
    ]);
  });

  it('a new building empties floor, position and the shown text', () => {
    expect(withBuilding(full, { buildlyid: 2, buildlyname: 'B栋' })).toMatchObject({
      buildlyid: 2,
      buildlyname: 'B栋',
      buildlcid: '',
      buildlcname: '',
      buildwzid: '',
      buildwzname: '',
      buildingid: '',
    });
  });

  // The joined text is emptied as well, since 'A栋-3层-101室' would still name the old floor.
  it('a new floor keeps the building and empties the position', () => {
    expect(withFloor(full, { buildlcid: 12, buildlcname: '4层' })).toMatchObject({
      buildlyid: 1,
      buildlcid: 12,
      buildlcname: '4层',
      buildwzid: '',
      buildwzname: '',
      buildingid: '',
    });
  });

  // The modal passes its current signal value to these steps, so they must not change it in place.
  it('leaves the record it was given alone', () => {
    const before = { hospitalid: '101' };
    withBuilding(before, { buildlyid: 1, buildlyname: 'A栋' });
    expect(before).toEqual({ hospitalid: '101' });
  });

  // `false` is a refusal but `true` is no answer at all. A numeric reply comes out as text,
  // 20260001 as '20260001'.
  it.each([
    ['not our label', false, { refused: '非Quorvel认证二维码' }],
    ['no device', 'dfalse', { refused: '该二维码未绑定任何设备' }],
    ['discarded', 'pfalse', { refused: '该二维码已废弃' }],
    ['a number as text', 'QV20260001', { devicenumber: 'QV20260001' }],
    ['a number', 20260001, { devicenumber: '20260001' }],
    ['an empty body', '', null],
    ["a proxy's message", 'upstream connect error or disconnect/reset before headers', null],
    ['no body', undefined, null],
    ['a record', { x: 1 }, null],
    ['true', true, null],
  ])('label lookup: %s', (_name, reply, outcome) => expect(labelLookup(reply)).toEqual(outcome));
});
