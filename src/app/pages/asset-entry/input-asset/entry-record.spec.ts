/*
 * Pins the entry wizard's rules for a device record: what a save sends, what a new device starts
 * with, what a catalogue search changes and which check stops the jump to the picture tab. The
 * first three groups call functions on plain records and compare the results. The last drives the
 * step machine through a small fake host and reads back its alerts and its step. Some fixtures
 * serve several cases, so the functions under test must return new objects and leave their input
 * alone.
 */
import { EMPTY_SEARCH } from '../../../components/asset-wizard';
import type { DeviceEntryRecord } from '../../../services/records/device-entry';
import { completeEntry, entryCatalogueChoice, newDeviceRecord, startUpFrom, type EntryCompletion } from './entry-record';
import { EntryWizardSteps } from './entry-steps';

/**
 * The base context of the completion cases; each case spreads its own overrides on top. An
 * explicit `catalogueId: undefined` therefore removes the E100 given here.
 */
const ctx: EntryCompletion = {
  hosinfo: { hospitalid: '101', hospitalname: '一院' },
  localinfo: { deptid: '2003', deptname: 'ICU', buildlyid: 'L1', buildlcid: 'C1', buildwzid: 'W1', localremark: '靠窗' },
  planid: '801',
  platform: 'web',
  catalogueId: 'E100',
};

describe('entry completion', () => {
  // Columns: name, record on screen, kind (0 catalogue, 1 free text), context overrides, fields
  // that must be sent, and keys that must not be sent at all.
  it.each<[string, DeviceEntryRecord, 0 | 1, Partial<EntryCompletion>, Record<string, unknown>, string[]]>([
    [
      'catalogue device, nothing optional given',
      { ...newDeviceRecord(231), barcode: 'QV1', equipmentid: 'E100', modelidid: 1001 },
      0,
      {},
      {
        hospitalid: '101',
        deptid: '2003',
        buildly: 'L1',
        buildlc: 'C1',
        buildwz: 'W1',
        buildingid: 'W1',
        locationremark: '靠窗',
        planid: '801',
        deviceSerialNo: '无',
        guaranteetype: 0,
        modelid: 1001,
        device_number: 'QV1',
        equipmentid: 'E100',
        imperative: 0,
        outbill: 0,
        supervise: 0,
      },
      ['deviceno', 'hosAssetNo', 'sysplatform', 'superviseboolen', 'measurementcycle', 'price'],
    ],
    [
      'switches on, serial given, on Android',
      {
        barcode: 'QV2',
        deviceno: 'SN9',
        hosassetno: 'ZC',
        gtype: -1,
        superviseboolen: true,
        imperativeboolen: true,
        outbillboolen: false,
        measurementcycle: '',
        price: '',
      },
      0,
      { platform: 'android' },
      {
        deviceSerialNo: 'SN9',
        hosAssetNo: 'ZC',
        guaranteetype: -1,
        supervise: 1,
        imperative: 1,
        outbill: 0,
        sysplatform: 'android',
        measurementcycle: '',
        price: '',
      },
      [],
    ],
    [
      'free text: "1" for catalogue and model, "无" in every empty name',
      { barcode: 'QV3', tempfirmsname: '', tempetypename: '监护仪', tempmodelname: null, equipmentid: 'E100', modelidid: 1001 },
      1,
      { platform: 'ios' },
      {
        equipmentid: '1',
        modelid: '1',
        tempfirmsname: '无',
        tempetypename: '监护仪',
        tempmodelname: '无',
        tempregisation: '无',
        deviceSerialNo: '无',
        sysplatform: 'ios',
      },
      [],
    ],
    [
      'catalogue again after a free-text save: the last catalogue choice, not "1"',
      { barcode: 'QV4', equipmentid: '1', modelid: '1', modelidid: 1002, tempfirmsname: '无' },
      0,
      {},
      { equipmentid: 'E100', modelid: 1002, tempfirmsname: '无' },
      [],
    ],
    [
      'a repeated save carries the id of the first',
      { barcode: 'QV5', Did: 31001 },
      1,
      { catalogueId: undefined },
      { Did: 31001, equipmentid: '1' },
      ['sysplatform'],
    ],
  ])('%s', (_name, record, kind, over, expected, absentKeys) => {
    // A deep copy taken beforehand, so the last check can tell whether the completion wrote into
    // the record it was given.
    const before = structuredClone(record);
    const sent = completeEntry(record, kind, { ...ctx, ...over });
    expect(sent).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so absence needs its own check; `in` also catches a key
    // that is present but undefined.
    for (const k of absentKeys) expect(k in sent, k).toBe(false);
    expect(Object.values(sent)).not.toContain(undefined);
    expect(record).toEqual(before);
  });

  // Without a catalogue id the record goes on unchanged, so its missing `equipmentid` stays
  // missing instead of becoming "1" as in a free-text save.
  it('a catalogue save without any catalogue choice adds no catalogue id', () => {
    expect(completeEntry({ barcode: 'QV6' }, 0, { ...ctx, catalogueId: undefined }).equipmentid).toBeUndefined();
  });
});

describe('entry start', () => {
  // The rate may come as number or string: '232' gives "5%" and is itself kept as a string. A code
  // without a text, such as 233, gives an empty name, not an error.
  it.each([
    [230, '3%'],
    [231, '4%'],
    ['232', '5%'],
    [233, ''],
    [undefined, ''],
  ])('a new device with the salvage rate %s', (salvage, name) => {
    expect(newDeviceRecord(salvage)).toEqual({ salvage, salvagename: name, gtype: 0, gtypename: '整包' });
  });

  // The null element is dropped from its list, and the string in place of a list becomes an empty
  // one.
  it('puts "否" ahead of the vital-sign types and ignores what is not a list', () => {
    const s = startUpFrom({
      hospital: { hospitalid: '101', hospitalname: '一院', salvage: 231 },
      vitalsigns: [{ id: 41, dictdataValue: '呼吸类' }, null as never],
      deviceUsage: 'x' as never,
      ownerShip: [{ id: 11, dictdataValue: '自有' }],
    });
    // The hospital part carries only id and name; the salvage rate is handed over separately.
    expect(s.hosinfo).toEqual({ hospitalid: '101', hospitalname: '一院' });
    expect(s.salvage).toBe(231);
    expect(s.vitalsignlist).toEqual([
      { id: '0', dictdataValue: '否' },
      { id: 41, dictdataValue: '呼吸类' },
    ]);
    expect(s.deviceUsage).toEqual([]);
    expect(s.ownerShip.length).toBe(1);
    // Even with an unusable hospital and no lists, the "否" entry is there to be chosen.
    expect(startUpFrom({ hospital: 'x' as never }).vitalsignlist).toEqual([{ id: '0', dictdataValue: '否' }]);
  });
});

describe('entry catalogue choice', () => {
  // Fills every field that a closed result list clears, plus `barcode`, which belongs to the
  // device itself and must survive each choice.
  const record: DeviceEntryRecord = {
    equipmentid: 'E100',
    regisno: 'R',
    firmsname: 'F',
    etypename: 'N',
    modelidid: 1001,
    modelname: 'M',
    insid0: 1,
    insname0: 'I0',
    insid: 11,
    insname: 'I1',
    minsid0: 7,
    classification_name0: 'C0',
    minsid1: 701,
    classification_name1: 'C1',
    barcode: 'QV1',
  };
  const texts = { searchregistno: '', searchfirms: '安泰', searchproduct: '', searchmodel: '' };

  // The answer has both `dismiss` and an entry: the entry wins, so the emptying rule is not
  // reached.
  it('an entry replaces the identity and resets the model', () => {
    const next = entryCatalogueChoice(record, EMPTY_SEARCH, {
      ...texts,
      dismiss: true,
      equipmentid: 'E102',
      regisno: 'R2',
      minsid0: 8,
      minsname0: 'C8',
    });
    expect(next.chosen).toBe(true);
    // The answer also holds the entry's fields; only the four search texts may end up in the
    // search.
    expect(next.search).toEqual(texts);
    expect(next.record).toMatchObject({
      equipmentid: 'E102',
      regisno: 'R2',
      modelidid: null,
      modelname: '',
      minsid0: 8,
      classification_name0: 'C8',
      minsid: '',
      barcode: 'QV1',
    });
    // The old `insid` of 11 must be gone as a key, since it described the replaced entry.
    expect('insid' in next.record).toBe(false);
  });

  it('the result list closed without an entry empties the identity and the model', () => {
    const next = entryCatalogueChoice(record, EMPTY_SEARCH, { ...texts, dismiss: true });
    expect(next.chosen).toBe(true);
    // Compared as a whole: the catalogue fields are deleted, the model and class fields are reset,
    // and only the barcode keeps its value.
    expect(next.record).toEqual({ modelidid: null, modelname: '', minsid: '', classification_name: '', barcode: 'QV1' });
  });

  // Without `dismiss` the same record comes back with `chosen` false, on which the page leaves its
  // record and catalogue id alone.
  it('a cancel keeps the device and takes the texts', () => {
    const next = entryCatalogueChoice(record, EMPTY_SEARCH, texts);
    expect(next).toEqual({ record, search: texts, chosen: false });
    // No answer at all also keeps the search texts that were there before.
    expect(entryCatalogueChoice(record, texts, undefined)).toEqual({ record, search: texts, chosen: false });
  });
});

describe('entry steps', () => {
  // Builds a step machine on a host with a fixed record, a filled location and no main picture.
  // Alerts are collected in order; toasts and scrolling do nothing.
  function steps(record: DeviceEntryRecord) {
    const alerts: string[] = [];
    const s = new EntryWizardSteps({
      record: () => record,
      location: () => ({ deptid: '1', buildwzid: '2' }),
      hasMainPicture: () => false,
      alert: (m) => void alerts.push(m),
      toast: () => undefined,
      scrollToTop: () => undefined,
    });
    return { s, alerts };
  }

  // A vital sign of '0' counts as given, since only undefined and null are refused. The third case
  // lacks both vital sign and number and must alert for the vital sign alone, which proves the
  // order of the checks.
  it.each([
    ['free text without vital sign', 1, { ownershipname: '自有', barcode: 'QV1' }, ['生命体征设备不能为空'], 1],
    ['free text with vital sign', 1, { ownershipname: '自有', barcode: 'QV1', vitalsignid: '0' }, [], 4],
    ['free text: the vital sign before the number', 1, { ownershipname: '自有' }, ['生命体征设备不能为空'], 1],
    ['catalogue keeps its own order', 0, { ownershipname: '自有', vitalsignid: '0', barcode: 'QV1' }, ['设备型号不能为空'], 1],
  ] as const)('the picture tab from step 1: %s', (_name, kind, record, alerts, step) => {
    const t = steps(record);
    t.s.nextinfo.set(1);
    // The machine starts on the catalogue kind, so only the free-text cases switch it.
    if (kind === 1) t.s.changeDeviceType();
    t.s.showfifth();
    expect(t.alerts).toEqual(alerts);
    expect(t.s.nextinfo()).toBe(step);
  });
});
