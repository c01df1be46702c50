/*
 * Pins how raw records and server answers become what the lists show or do. The lookup tables
 * cover the three outcomes a caller must tell apart: a refusal text, a found value, and null for
 * an answer that means nothing. The audit table feeds both outsideAudit and enteredRowView, so the
 * flag and the picture cannot drift apart unnoticed.
 */
import {
  AUDIT_MARK,
  enteredRowView,
  mayEditDevices,
  outsideAudit,
  planLabelLookup,
  recordsOf,
  systemNumberLookup,
} from './entered-devices';

describe('entered devices', () => {
  // Only null and undefined count as missing: a progress of 0 or an empty detail id already puts
  // the row inside the audit, so a plain truthiness test would fail here.
  it.each([
    ['no task', {}, true],
    ['both null', { aa_detail_id: null, canedit: null }, true],
    ['progress 0 is a task', { canedit: 0 }, false],
    ['progress "0"', { canedit: '0' }, false],
    ['a detail without progress', { aa_detail_id: 'AD1', canedit: null }, false],
    ['an empty-text detail is still a value', { aa_detail_id: '' }, false],
  ])('change audit: %s', (_name, row, outside) => {
    expect(outsideAudit(row)).toBe(outside);
    expect(enteredRowView(row).mark).toBe(outside ? AUDIT_MARK.outside : AUDIT_MARK.inside);
  });

  it('a row shows missing values as empty text', () => {
    // The match is partial, so the outside flag and the mark are not compared here.
    expect(enteredRowView({ devicenumber: 'QV1', hosAssetNo: null as never, inputdate: '2026-02-12 10:15:00' })).toMatchObject({
      devicenumber: 'QV1',
      hosAssetNo: '',
      location: '',
      inputpname: '',
      inputdate: '2026-02-12 10:15:00',
    });
    expect(recordsOf([{ deviceid: 1 }, null, 'x', 3])).toEqual([{ deviceid: 1 }]);
    expect(recordsOf('nope')).toEqual([]);
  });

  it.each([
    ['not our label', false, { refused: '非Quorvel认证二维码' }],
    ['not entered in the plan', 'dfalse', { refused: '该二维码不在已录设备内' }],
    ['under the audit', 'afalse', { refused: '该设备正在审核中或者已经审核完成，不能修改' }],
    ['the device', { deviceid: 30001, equipmentid: 'E100' }, { found: { deviceid: 30001, equipmentid: 'E100' } }],
    ['a device without catalogue id', { deviceid: '9' }, { found: { deviceid: '9' } }],
    ['a record without id', { equipmentid: 'E1' }, null],
    ['an empty body', '', null],
    ['true', true, null],
  ])('plan label lookup: %s', (_name, reply, outcome) => expect(planLabelLookup(reply)).toEqual(outcome));

  // The number 20260001 comes back as the text "20260001", since the found value is turned into a
  // string whatever the reply's type.
  it.each([
    ['not our label', false, { refused: '非Quorvel认证二维码' }],
    ['bound to nothing', 'dfalse', { refused: '该二维码未绑定任何设备' }],
    ['discarded', 'pfalse', { refused: '该二维码已废弃' }],
    ['a number text', 'QV20260001', { found: 'QV20260001' }],
    ['a number', 20260001, { found: '20260001' }],
    ['blank', '  ', null],
    ['a record', { a: 1 }, null],
    ['a proxy message', 'upstream request timeout', null],
  ])('system number lookup: %s', (_name, reply, outcome) => expect(systemNumberLookup(reply)).toEqual(outcome));

  // The list is lower-cased and split at commas, and whole entries are compared; a substring
  // search would wrongly accept "app_inputdevice:editor".
  it.each([
    ['held', 'app_qrcode:show,app_inputdevice:edit', true],
    ['in capitals', 'APP_INPUTDEVICE:EDIT', true],
    ['only the show key', 'app_inputdevice:show', false],
    ['a longer key', 'app_inputdevice:editor', false],
    ['empty', '', false],
    ['none kept', null, false],
  ])('may edit: %s', (_name, list, may) => expect(mayEditDevices(list)).toBe(may));
});
