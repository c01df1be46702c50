/*
 * Pins down how a device form record becomes the body of a save request, and how the answer to
 * that save is sorted into a kind. The cases share one context and one record, and vary them by
 * spreading into new objects. The second argument picks the device kind: 0 keeps the catalogue
 * model, 1 overwrites the ids for a free-text device. Absent keys are checked with `in`, because
 * toMatchObject ignores extra members.
 */
import { completeEditorSave, completeEntrySave, readSaveReply, type EditorSaveContext } from './device-entry-save';
import type { DeviceEntryRecord } from './device-entry';

const ctx: EditorSaveContext = {
  hosinfo: { hospitalid: 'H1', hospitalname: '一院' },
  localinfo: { deptid: 'D1', buildlyid: 'L1', buildlcid: 'C1', buildwzid: 'W1', localremark: '窗边' },
  oldbarcode: 'OLD',
  taskno: 'T1',
  secaataskno: undefined,
  delmainpic: ['m'.repeat(36)],
  delotherpic: [],
};

/**
 * Serial, asset number, outbill and imperative are left out on purpose: the first case expects
 * "无", "", 0 and 0 for them.
 */
const base: DeviceEntryRecord = {
  barcode: 'NEW',
  modelidid: '999',
  modeltemp: 'X-1',
  gtype: -1,
  superviseboolen: true,
  vitalsignsboolen: true,
};

describe('completeEditorSave', () => {
  it('derives location, numbers, model and switches of a catalogue device', () => {
    const r = completeEditorSave(base, 0, ctx);
    expect(r).toMatchObject({
      hospitalid: 'H1',
      deptid: 'D1',
      buildly: 'L1',
      buildlc: 'C1',
      buildwz: 'W1',
      buildingid: 'W1',
      locationremark: '窗边',
      deviceSerialNo: '无',
      hosAssetNo: '',
      guaranteetype: -1,
      modelid: '999',
      modeltemp: 'X-1',
      device_number: 'NEW',
      oldbarcode: 'OLD',
      supervise: 1,
      outbill: 0,
      imperative: 0,
      taskno: 'T1',
      delmainpic: ['m'.repeat(36)],
      delotherpic: [],
    });
    // The vital-sign switch is on in `base`, yet a catalogue device must not carry the flag.
    expect('vitalsigns' in r).toBe(false);
    expect('secaataskno' in r).toBe(false);
  });

  it('sends a free-text device with "1" for catalogue and model, "无" in each empty name, and the vital-sign flag', () => {
    // E100 must give way to "1"; the blank model name and the two unset names all become "无".
    const r = completeEditorSave({ ...base, equipmentid: 'E100', tempfirmsname: '厂', tempmodelname: '' }, 1, ctx);
    expect(r).toMatchObject({
      equipmentid: '1',
      modelid: '1',
      tempfirmsname: '厂',
      tempmodelname: '无',
      tempregisation: '无',
      tempetypename: '无',
      deviceSerialNo: '无',
      vitalsigns: 1,
    });
  });

  // Columns: title, record, members expected, keys that must be absent. A cleared field ("")
  // differs from one never set: the first is sent as 0, the second not at all.
  it.each<[string, DeviceEntryRecord, Partial<Record<string, unknown>>, string[]]>([
    ['cleared cycle and price go as 0', { measurementcycle: '', price: '' }, { measurementcycle: 0, price: 0 }, []],
    ['never-set cycle and price stay out', {}, {}, ['measurementcycle', 'price']],
    ['a typed serial and asset number go as typed', { deviceno: 'S9', hosassetno: 'A9' }, { deviceSerialNo: 'S9', hosAssetNo: 'A9' }, []],
    ['a null asset number goes as the empty text', { hosassetno: null }, { hosAssetNo: '' }, []],
  ])('%s', (_, record, has, lacks) => {
    const r = completeEditorSave(record, 0, ctx) as Record<string, unknown>;
    expect(r).toMatchObject(has);
    for (const k of lacks) expect(k in r).toBe(false);
  });

  it("keeps the other kind's fields alongside and leaves no undefined member", () => {
    const r = completeEditorSave({ tempetypename: '临时', regisno: 'R' }, 0, { ...ctx, taskno: undefined });
    expect(r.tempetypename).toBe('临时');
    expect(r.regisno).toBe('R');
    // JSON.stringify silently drops undefined members, so they are looked for here; the next check
    // catches the word inside a text.
    expect(Object.values(r).includes(undefined)).toBe(false);
    expect(JSON.stringify(r)).not.toContain('undefined');
  });

  it('does not change the record it was given', () => {
    const record = { ...base };
    completeEditorSave(record, 1, ctx);
    expect(record).toEqual(base);
  });
});

describe('completeEntrySave', () => {
  it('adds plan and platform, and neither old number nor vital-sign flag nor zeroes', () => {
    const r = completeEntrySave({ ...base, price: '' }, 1, {
      hosinfo: ctx.hosinfo,
      localinfo: ctx.localinfo,
      planid: 801,
      sysplatform: 'android',
    });
    // The blank price stays "" here, where the editor save turns it into 0.
    expect(r).toMatchObject({ planid: 801, sysplatform: 'android', equipmentid: '1', modelid: '1', price: '' });
    for (const k of ['oldbarcode', 'vitalsigns', 'taskno', 'delmainpic', 'hosAssetNo']) expect(k in r).toBe(false);
  });

  it('sends no platform from a browser', () => {
    const r = completeEntrySave({}, 0, { hosinfo: ctx.hosinfo, localinfo: ctx.localinfo, planid: 801, sysplatform: 'web' });
    expect('sysplatform' in r).toBe(false);
  });
});

describe('readSaveReply', () => {
  // A number counts as saved in either form, but the whole text must be one: "30001\n<html>" would
  // pass a parseInt-style prefix read.
  it.each<[unknown, string]>([
    ['pfalse', 'planEnded'],
    [false, 'numberUsed'],
    ['dfalse', 'failed'],
    [30001, 'saved'],
    ['30001', 'saved'],
    ['', 'unreadable'],
    [null, 'unreadable'],
    [{ a: 1 }, 'unreadable'],
    [true, 'unreadable'],
    [[], 'unreadable'],
    ['upstream connect error or disconnect/reset before headers', 'unreadable'],
    ['30001\n<html>', 'unreadable'],
  ])('%j → %s', (reply, kind) => expect(readSaveReply(reply).kind).toBe(kind));
});
