/*
 * These specs pin how picker answers are folded into a device record. Each call passes a starting
 * record and an answer, then checks the returned record along with side values such as search
 * texts, the supplement-row flag or the class whose service life is wanted. The cases centre on
 * which fields a choice empties, which it leaves alone, and when an answer is ignored.
 */
import {
  EMPTY_SEARCH,
  assetClassChoice,
  catalogueChoice,
  deviceClassChoice,
  insClassChoice,
  modelChoice,
  serviceLifeOf,
} from './field-changes';
import type { SearchDeviceResult } from '../pickers/search-device-page/catalogue-result';

/**
 * Shared by several cases and passed in directly, so the functions must copy it rather than write
 * to it.
 */
const loaded = {
  equipmentid: 'E1',
  regisno: 'R1',
  firmsname: 'F1',
  etypename: 'P1',
  modelidid: 5,
  modelname: 'M',
  modeltemp: 'sup',
  insid: 11,
  insname: 'x',
  minsid: 3,
  classification_name: 'c3',
  assetid0: 7,
};
const texts = { searchregistno: 'r', searchfirms: 'f', searchproduct: 'p', searchmodel: '' };

describe('catalogueChoice', () => {
  it('takes a chosen entry, empties the model and the classification levels it does not bring', () => {
    const { record, search } = catalogueChoice(loaded, EMPTY_SEARCH, {
      ...texts,
      dismiss: true,
      equipmentid: 'E2',
      regisno: 'R2',
      firmsname: 'F2',
      etypename: 'P2',
      insid0: '6821',
      insname0: 'i0',
      minsid0: 7,
      minsname0: 'm0',
      minsid1: 701,
      minsname1: 'm1',
    });
    // Strict equality here shows that the entry's own fields, such as equipmentid, do not leak
    // into the kept search texts.
    expect(search).toEqual(texts);
    expect(record).toMatchObject({
      equipmentid: 'E2',
      regisno: 'R2',
      modelidid: null,
      modelname: '',
      modeltemp: 'sup',
      insid0: '6821',
      minsid0: 7,
      classification_name0: 'm0',
      classification_name1: 'm1',
      minsid: '',
      classification_name: '',
      assetid0: 7,
    });
    // toMatchObject ignores keys it does not list, so the removal of both keys needs its own
    // check; a key left with the value undefined would fail it.
    expect('insid' in record || 'insname' in record).toBe(false);
  });

  it.each<[string, SearchDeviceResult]>([
    ['cancel with texts', { ...texts }],
    ['list closed: dismiss without an entry', { ...texts, dismiss: true }],
  ])('%s keeps the device and the returned texts', (_, answer) => {
    const { record, search } = catalogueChoice(loaded, EMPTY_SEARCH, answer);
    // Identity, not equality: a cancel hands back the very same record object, without copying it.
    expect(record).toBe(loaded);
    expect(search).toEqual(texts);
  });

  it('keeps everything when nothing came back', () => {
    // Starts from filled texts instead of EMPTY_SEARCH, so losing the earlier search on an
    // undefined answer would show.
    expect(catalogueChoice(loaded, texts, undefined)).toEqual({ record: loaded, search: texts });
  });
});

describe('modelChoice', () => {
  // The id '999' arrives as a string and must still match UNKNOWN_MODEL_ID, giving 1; 1001 gives
  // 0.
  it.each([
    ['999', 1],
    [1001, 0],
  ])('model %j → supplement row %j, supplement emptied', (id, modelwz) => {
    const next = modelChoice(loaded, { dismiss: true, modelidid: id, modelname: 'n', emodellist: [{ id, modelname: 'n' }] })!;
    expect(next.modelwz).toBe(modelwz);
    expect(next.record.modeltemp).toBe('');
    expect(next.emodellist).toHaveLength(1);
  });
  it('ignores a close', () => expect(modelChoice(loaded, undefined)).toBeNull());
});

describe('classification choices', () => {
  it('device class: level 1 empties levels 2 and 3, level 2 only level 3', () => {
    expect(deviceClassChoice({ minsid1: 2 }, { dismiss: true, type: 0, minsid0: 1, classification_name0: 'a' })).toEqual({
      minsid0: 1,
      classification_name0: 'a',
      minsid1: '',
      classification_name1: '',
      minsid: '',
      classification_name: '',
    });
    // The level above is kept: minsid0 stays 1 while minsid1 becomes 2.
    expect(deviceClassChoice({ minsid0: 1 }, { dismiss: true, type: 1, minsid1: 2, classification_name1: 'b' })).toEqual({
      minsid0: 1,
      minsid1: 2,
      classification_name1: 'b',
      minsid: '',
      classification_name: '',
    });
    // A matching type is not enough; without `dismiss: true` the answer yields null.
    expect(deviceClassChoice({}, { type: 0 })).toBeNull();
  });

  it('fixed asset: level 1 hides the service life, level 2 asks for it', () => {
    expect(assetClassChoice({ usefullife: 5 }, { dismiss: true, type: 0, assetid0: 21, assetname0: 'a' })).toEqual({
      record: { assetid0: 21, assetname0: 'a', assetid1: '', assetname1: '', assetid: '', assetname: '', usefullife: '' },
      uselifeshow: false,
    });
    // The type is the string '1' here, so levels must be compared by code and not with ===.
    expect(assetClassChoice({}, { dismiss: true, type: '1', assetid1: 2101, assetname1: 'b' })?.askServiceLife).toBe(2101);
  });

  // Only the first entry counts, so 5 wins over 6. An empty list, a null entry, a missing value or
  // a detail that is no array all end as the empty text.
  it.each<[object, unknown]>([
    [{ detail: [{ servicelife: 5 }, { servicelife: 6 }] }, 5],
    [{ detail: [{}] }, ''],
    [{ detail: [null] }, ''],
    [{ detail: [] }, ''],
    [{ detail: 'none' }, ''],
  ])('service life of %j → %j', (reply, life) => expect(serviceLifeOf(reply)).toBe(life));

  it('68 class: level 1 keeps the number and empties level 2', () => {
    expect(insClassChoice({ insid: 11, insname: 'x' }, { dismiss: true, type: 0, insid0: '6821', insname0: 'a' })).toEqual({
      insid0: '6821',
      insname0: 'a',
      insid: '',
      insname: '',
    });
  });
});
