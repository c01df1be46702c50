/*
 * These specs fix how raw server replies become outcomes a form can act on: a label number or its
 * refusal, a save refusal or none, and a guarantee name. Unexpected text, such as a proxy's
 * message, must never pass as a number or an id.
 */
import { guaranteeName, labelNumber, saveRefusal } from './form-replies';
import { readSaveReply } from '../../services/records/device-entry-save';

describe('form replies', () => {
  it.each<[string, unknown, unknown]>([
    ['the number', 'QV20260001', { barcode: 'QV20260001' }],
    ['a number', 20260001, { barcode: '20260001' }],
    ['used already', 'idfalse', { refused: '该设备编号已使用' }],
    ['not our label', false, { refused: '非Quorvel认证二维码' }],
    ['a proxy message', 'upstream connect error or disconnect/reset before headers', null],
    ['a blank', '  ', null],
    ['a record', { devicenumber: 'QV1' }, null],
  ])('label number: %s', (_name, reply, outcome) => expect(labelNumber(reply)).toEqual(outcome));

  // Here false means the number is used, whereas for a label number it means a foreign label. Only
  // 'pfalse' sets `leaves`.
  it.each<[string, unknown, unknown]>([
    ['an id is no refusal', 33101, null],
    ['plan ended: the result alert', 'pfalse', { header: '失败', message: '该设备录入计划已结束,无法录入', leaves: true }],
    ['number used', false, { header: '警告', message: '该设备编号已使用', leaves: false }],
    ['failed', 'dfalse', { header: '错误', message: '录入失败', leaves: false }],
    [
      'a proxy message is a failure, not an id',
      'Service Unavailable: the upstream server is busy',
      { header: '错误', message: '录入失败', leaves: false },
    ],
    ['an empty body', '', { header: '错误', message: '录入失败', leaves: false }],
  ])('save: %s', (_name, reply, refusal) => expect(saveRefusal(readSaveReply(reply))).toEqual(refusal));

  // A missing type reads like 0, but '' must stay nameless, although Number('') would turn it into
  // 0.
  it.each<[unknown, string]>([
    [undefined, '整包'],
    [null, '整包'],
    [0, '整包'],
    ['1', '保修'],
    [-1, '医院'],
    [9, ''],
    ['', ''],
  ])('guarantee %j → %j', (gtype, name) => expect(guaranteeName(gtype)).toBe(name));
});
