/*
 * Fixes which refusal text each form step gives and, where several fields are wrong at once, which
 * one is reported first. The tests of single values come first, then the step tests that chain
 * them. `priceEntry` sits beside `priceTest` because one guards typing and the other the finished
 * value.
 */
import {
  CYCLE_TEXTS,
  SERVICE_LIFE_TEXTS,
  TEXT,
  basicTest,
  detailTest,
  locationTest,
  pictureTabRecordTest,
  priceTest,
  wholeNumberTest,
} from './step-tests';
import { priceEntry } from './price-entry';

describe('wholeNumberTest', () => {
  // A text of three blanks is not absent: it reads as 0 and is refused as not positive. '-2.5'
  // breaks two rules and gets the fraction text, because that test runs before the sign test.
  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    ['12', null],
    [6, null],
    [' 7 ', null],
    ['2.5', CYCLE_TEXTS.fraction],
    ['.5', CYCLE_TEXTS.fraction],
    ['-2.5', CYCLE_TEXTS.fraction],
    ['0', CYCLE_TEXTS.notPositive],
    ['-3', CYCLE_TEXTS.notPositive],
    ['   ', CYCLE_TEXTS.notPositive],
    ['ab', CYCLE_TEXTS.notNumber],
    ['3a', CYCLE_TEXTS.notNumber],
  ])('cycle %j → %j', (value, refusal) => {
    expect(wholeNumberTest(value, CYCLE_TEXTS)).toBe(refusal);
  });

  it('speaks of the service life with its own texts', () => {
    expect(wholeNumberTest('1.5', SERVICE_LIFE_TEXTS)).toBe('使用年限不能为小数');
  });
});

describe('priceTest and priceEntry', () => {
  // A negative price passes, unlike a negative cycle, since only readability as a number is
  // tested.
  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    ['-5', null],
    ['12.5', null],
    ['12a', TEXT.price],
  ])('price %j → %j', (price, refusal) => expect(priceTest(price)).toBe(refusal));

  // Extra decimals are cut, not rounded: '-1.999' becomes '-1.99'. A lone '-' and '5.' stay, or a
  // longer number could never be typed.
  it.each([
    ['12.3', '12.345', '12.34'],
    ['12', '12a', '12'],
    ['', '-', '-'],
    ['-1', '-1.999', '-1.99'],
    ['5', '5.', '5.'],
    ['5', '5..', '5'],
    ['', 'abc', ''],
  ])('after %j typing %j shows %j', (previous, typed, shown) => expect(priceEntry(previous, typed)).toBe(shown));
});

describe('locationTest', () => {
  // The empty `buildwzid` is what remains after a new building or floor was chosen.
  it.each([
    [{ deptid: 'D1', buildwzid: 'W1' }, null],
    [{ deptid: 'D1', buildwzid: '' }, TEXT.location],
    [{ deptid: null, buildwzid: 'W1' }, TEXT.location],
    [{}, TEXT.location],
  ])('%j → %j', (loc, refusal) => expect(locationTest(loc)).toBe(refusal));
});

describe('basicTest', () => {
  // Passes every test, so each row below spoils only the fields it names.
  const ok = { barcode: 'N1', modelidid: 5, vitalsignid: '0' };
  // The second row also lacks model, vital sign and number, yet only the missing cycle is
  // reported. The third has a bad cycle and no model, and the cycle wins.
  it.each<[string, object, boolean, string | null]>([
    ['complete catalogue device', ok, true, null],
    ['compulsory metering without cycle comes first', { imperativeboolen: true }, true, TEXT.cycleRequired],
    ['cycle before model', { ...ok, modelidid: null, measurementcycle: '0' }, true, CYCLE_TEXTS.notPositive],
    ['model after cycle', { ...ok, modelidid: null }, true, TEXT.model],
    ['free text needs no model', { ...ok, modelidid: null }, false, null],
    ['vital sign missing', { ...ok, vitalsignid: undefined }, false, TEXT.vitalSign],
    ['system number empty', { ...ok, barcode: '' }, true, TEXT.barcode],
    ['metering off: empty cycle passes', { ...ok, imperativeboolen: false, measurementcycle: '' }, true, null],
  ])('%s', (_, record, catalogue, refusal) => expect(basicTest(record, catalogue)).toBe(refusal));
});

describe('detailTest', () => {
  // An empty price passes because it reads as 0, not NaN.
  it.each<[object, string | null]>([
    [{ ownershipname: '医院自有', price: '' }, null],
    [{ ownershipname: '医院自有', usefullife: '2.5' }, SERVICE_LIFE_TEXTS.fraction],
    [{ usefullife: '3' }, TEXT.ownership],
    [{ ownershipname: '医院自有', price: '9x' }, TEXT.price],
  ])('%j → %j', (record, refusal) => expect(detailTest(record)).toBe(refusal));
});

describe('pictureTabRecordTest', () => {
  // The last record has no vital sign and still passes, whereas `basicTest` would refuse it for a
  // free-text device too.
  it('asks a catalogue device for model and vital sign, a free-text device for neither', () => {
    expect(pictureTabRecordTest({ barcode: 'N' }, true)).toBe(TEXT.model);
    expect(pictureTabRecordTest({ barcode: 'N', modelidid: 1 }, true)).toBe(TEXT.vitalSign);
    expect(pictureTabRecordTest({ barcode: 'N' }, false)).toBeNull();
  });
  it('runs no price test', () => {
    expect(pictureTabRecordTest({ barcode: 'N', price: 'x' }, false)).toBeNull();
  });
});
