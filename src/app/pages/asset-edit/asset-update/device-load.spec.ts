/*
 * Feeds hand-made device answers to loadDevice and checks the working state that comes out. One
 * full catalogue device covers the field mapping; the smaller answers cover unnamed codes,
 * half-filled classifications, free-text devices and answers without a record. Several checks use
 * the in operator, because a field the answer lacks must be absent from the record and not merely
 * undefined.
 */
import type { DeviceAllInfoRecord } from '../../../services/records/devices';
import { loadDevice, loadedDetail } from './device-load';

const DOMAIN = 'http://srv/';
const STORED = 'upload/device/main-' + 'b'.repeat(30) + '.jpg';

/**
 * The extras are spread last, so they can replace the default device type 0. The cast lets a case
 * give just the fields it is about.
 */
const answer = (detail: Record<string, unknown>, extra: Partial<DeviceAllInfoRecord> = {}): DeviceAllInfoRecord =>
  ({ detail, devicetype: 0, ...extra }) as DeviceAllInfoRecord;

describe('loadDevice', () => {
  it('fills a catalogue device field by field', () => {
    const l = loadDevice(
      answer(
        {
          canedit: null,
          hospitalid: 'H',
          hospital: { hospitalname: '一院' },
          deptid: 'D',
          department: { deptname: '内科' },
          locationremark: '窗边',
          device_number: 'N1',
          deviceSerialNo: 'S',
          hosAssetNo: 'A',
          equipmentid: 'E1',
          equipment: { registration: 'R', product: '监护仪' },
          firms: { firmsname: '厂' },
          modelid: 5,
          modelname: 'M5',
          modeltemp: '',
          vitalsignid: '0',
          vitalsignsname: '呼吸类',
          supervise: 1,
          outbill: 0,
          imperative: '1',
          guaranteetype: 1,
          salvage: 231,
          minsid: 3,
          minsid1: 2,
          assetid: 9,
          assetid1: 8,
          insid: 11,
          ownership: 11,
          buytime: '2026-01-08 10:00:00',
        },
        {
          ableEditList: ['deptname'],
          minstrument0: { id: 1, classification_code: '07', classification_name: '监护' },
          minstrument1: { id: 2, classification_code: '07-03', classification_name: '设备' },
          assetClassification0: { id: 7, number: '6', firstcategory: '专用' },
          assetClassification1: { id: 8, number: '602', secondcategory: '医疗' },
          instrument0: { num: '6821', insname: '电子' },
          instrument: { num: '6821-5', insname: '监护' },
          ownerShip: [{ id: 11, dictdataValue: '医院自有' }],
          buildingwz: { buildid: 'W', buildname: '3床' },
          hostmain: STORED,
          hostother: ['o1', 'o2'],
        },
      ),
      '30001',
      DOMAIN,
    );
    // canedit is null here: the presence of the key decides, not its value.
    expect(l.hasCanedit).toBe(true);
    // The vital sign name is 否 although the detail says 呼吸类, because id '0' wins over the supplied
    // name. The toggles accept 1 and '1' alike. The purchase time is built from local date parts
    // (month 0 is January), so the expectation follows the time zone the test runs in.
    expect(l.realinfo).toMatchObject({
      deviceid: '30001',
      barcode: 'N1',
      deviceno: 'S',
      hosassetno: 'A',
      regisno: 'R',
      firmsname: '厂',
      etypename: '监护仪',
      modelidid: 5,
      vitalsignname: '否',
      superviseboolen: true,
      outbillboolen: false,
      imperativeboolen: true,
      gtypename: '保修',
      salvagename: '4%',
      classification_name0: '07-监护',
      minsid1: 2,
      assetname1: '602-医疗',
      insid0: '6821',
      insname: '6821-5-监护',
      insid: 11,
      ownershipname: '医院自有',
      buytime: new Date(2026, 0, 8, 10).toISOString(),
    });
    // The detail's minsid and assetid only decide whether the second level is filled. The ids
    // stored come from the classification records, under minsid1 and assetid1.
    expect('minsid' in l.realinfo || 'assetid' in l.realinfo).toBe(false);
    expect(l.uselifeshow).toBe(true);
    expect(l.localinfo).toMatchObject({ deptid: 'D', deptname: '内科', buildwzid: 'W', buildwzname: '3床', localremark: '窗边' });
    // The slashes of the stored path are encoded in the address, while path keeps the text as the
    // server sent it.
    expect(l.mainPictures).toEqual([{ address: DOMAIN + '/fileget.do?fpath=' + encodeURIComponent(STORED), path: STORED }]);
    expect(l.otherPictures.map((p) => p.path)).toEqual(['o1', 'o2']);
    expect(l.vitalsignlist[0]).toEqual({ id: '0', dictdataValue: '否' });
  });

  // A code without a text gives an empty name, whereas a missing guarantee gets the name of entry
  // 0. The two cases must not be merged.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['warranty 9 has no name', { guaranteetype: 9 }, { gtypename: '' }],
    ['no warranty is the whole package', {}, { gtypename: '整包' }],
    ['salvage outside the rates', { salvage: 300 }, { salvagename: '' }],
  ])('%s', (_, detail, expected) => expect(loadDevice(answer(detail), '1', DOMAIN).realinfo).toMatchObject(expected));

  // minsid1, assetid1 and insid1 in the detail are enough for the first level. The second-level
  // records are present for two of the classifications and must still be ignored, since minsid and
  // assetid are not set.
  it('takes only the first levels when only the second-level ids are set', () => {
    const l = loadDevice(
      answer(
        { minsid1: 2, assetid1: 8, insid1: 3 },
        {
          minstrument0: { id: 1, classification_code: '07', classification_name: '监护' },
          minstrument1: { id: 2 },
          assetClassification0: { id: 7, number: '6', firstcategory: '专用' },
          assetClassification1: { id: 8 },
          instrument0: { num: '6821', insname: '电子' },
        },
      ),
      '1',
      DOMAIN,
    );
    expect(l.realinfo).toMatchObject({ minsid0: 1, assetid0: 7, insid0: '6821' });
    for (const k of ['minsid1', 'assetid1', 'insname']) expect(k in l.realinfo).toBe(false);
    expect(l.uselifeshow).toBe(false);
  });

  // The detail carries equipmentid '1', but device type 1 skips the catalogue fields, so the id
  // must not reach the record.
  it('fills a free-text device with its typed identity only, and survives missing parts', () => {
    const l = loadDevice(
      answer({ tempetypename: '临时', equipmentstype: { typename: '类' }, equipmentid: '1' }, { devicetype: 1 }),
      '2',
      DOMAIN,
    );
    expect(l.devicetype).toBe(1);
    expect(l.realinfo).toMatchObject({ tempetypename: '临时', etype: '类' });
    expect('equipmentid' in l.realinfo).toBe(false);
    expect(l.hasCanedit).toBe(false);
    expect(l.editlist).toEqual([]);
    expect(l.mainPictures).toEqual([]);
  });

  // An empty detail object still counts as a device record; a missing one or an empty text does
  // not.
  it('knows an answer without a device record', () => {
    expect(loadedDetail({})).toBeUndefined();
    expect(loadedDetail('')).toBeUndefined();
    expect(loadedDetail({ detail: {} })).toEqual({});
  });
});
