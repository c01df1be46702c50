/*
 * Pins down how a dispatch row is named, which detail screen it opens with which query, and when a
 * reply counts as blank or successful. The tables concentrate on values that loose checks confuse:
 * 0, empty text, null, absent fields, and numbers against their text form.
 */
import { detailQuery, isPmWorkOrder, listNameLine } from './dispatch-view';
import { deviceIdentity, isBlankReply, isSuccessRecord } from '../../../services/record-view';

describe('device names', () => {
  // Both sets of names are given in one row, so a result that mixed typed-in text with catalogue
  // data would show.
  const free = { tempetypename: '监护仪', tempmodelname: 'PM-12', tempfirmsname: '安泰' };
  const catalogue = { equipment: { product: '呼吸机' }, equipmentmodel: { modelname: 'V60' }, firms: { firmsname: '飞利' } };

  it.each([
    ['linked with its model', { device: { equipmentid: 52, ...free }, ...catalogue }, '呼吸机 V60'],
    ['"1" is free text even with a catalogue entry', { device: { equipmentid: '1', ...free }, ...catalogue }, '监护仪 PM-12'],
    ['the number 1 likewise', { device: { equipmentid: 1, ...free }, ...catalogue }, '监护仪 PM-12'],
    ['empty id', { device: { equipmentid: '', ...free } }, '监护仪 PM-12'],
    ['linked without a model shows no line', { device: { equipmentid: 52 }, equipment: { product: '呼吸机' } }, null],
  ])('%s', (_name, row, line) => {
    expect(listNameLine(row)).toBe(line);
  });

  it('takes name, model and maker from one side only', () => {
    expect(deviceIdentity({ device: { equipmentid: 52, ...free }, ...catalogue })).toEqual({ name: '呼吸机', model: 'V60', maker: '飞利' });
    // Without an `equipmentid` the typed-in names win, even though catalogue records are present.
    expect(deviceIdentity({ device: { ...free }, ...catalogue })).toEqual({ name: '监护仪', model: 'PM-12', maker: '安泰' });
    expect(deviceIdentity(undefined)).toEqual({ name: '', model: '', maker: '' });
  });
});

describe('rows and their details', () => {
  // Only undefined and null make a row an ordinary repair request. A truthiness test would wrongly
  // turn the 0 and empty-text rows into one.
  it.each([
    ['absent', {}, false],
    ['null', { is_big_maintain_device: null }, false],
    ['0', { is_big_maintain_device: 0 }, true],
    ['empty text', { is_big_maintain_device: '' }, true],
  ])('is_big_maintain_device %s', (_name, row, pm) => {
    expect(isPmWorkOrder(row)).toBe(pm);
  });

  // Query values are text, so the number 7 is expected as "7". The PM row also carries its 0 along
  // as "0" and goes to the other route.
  it.each([
    ['a request without invalidation passes mid alone', { mid: 'M1' }, 'designate-maintenance-detail', { mid: 'M1' }],
    ['an empty invalidation is not passed', { mid: 'M1', applyinvalid: '' }, 'designate-maintenance-detail', { mid: 'M1' }],
    ['invalidation as text', { mid: 7, applyinvalid: 1 }, 'designate-maintenance-detail', { mid: '7', invalid: '1' }],
    [
      'a PM order',
      { mid: 'P1', applyinvalid: 2, is_big_maintain_device: 0 },
      'designate-maintain-detail',
      { mid: 'P1', invalid: '2', isBigMaintain: '0' },
    ],
  ])('%s', (_name, row, route, queryParams) => {
    expect(detailQuery(row)).toEqual({ route, queryParams });
  });
});

describe('answers', () => {
  it.each([[''], ['  '], [null], [undefined]])('%j is no answer', (reply) => {
    expect(isBlankReply(reply)).toBe(true);
  });

  // The flag may be a boolean or the text "true", but it has to sit in a record: a bare true or
  // "true" does not count.
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, true],
    [{ success: false }, false],
    [{}, false],
    ['true', false],
    [true, false],
  ])('success of %j', (reply, ok) => {
    expect(isSuccessRecord(reply)).toBe(ok);
  });
});
