/*
 * Checks the pure helpers behind the request list: the short badge text, the device line and the
 * cleaned thumbnail text.
 */
import { cleanRow, deviceLine, stateBadge } from './list-view';

describe('request list rows', () => {
  it.each([
    ['维修中', '维修中'],
    ['维修确认中', '确认中'],
    ['维修申请中', '申请中'],
    ['已完成', ''],
    [undefined, ''],
  ])('the state %s shows the badge "%s"', (value, badge) =>
    expect(stateBadge(value === undefined ? undefined : { dictdataValue: value })).toBe(badge),
  );

  // An equipmentid of 7 takes the names from the catalogue, while '1' or no id takes the typed
  // names, even when a catalogue product ('x') is present. The blanks around the line are part of
  // the expected text.
  it.each([
    [
      'a catalogue device',
      { device: { equipmentid: 7 }, equipment: { product: '监护仪' }, equipmentmodel: { modelname: 'PM-12' } },
      ' 监护仪PM-12 ',
    ],
    [
      'a free-text device',
      { device: { equipmentid: '1', tempetypename: '呼吸机', tempmodelname: 'VT-350' }, equipment: { product: 'x' } },
      ' 呼吸机VT-350 ',
    ],
    ['a device without id', { device: { tempetypename: '呼吸机' } }, ' 呼吸机 '],
  ])('%s', (_name, row, line) => expect(deviceLine(row)).toBe(line));

  it('cleans the thumbnail text and leaves the rest', () => {
    expect(cleanRow({ mid: 1, filepic: { picurl: 'iVB OR\r\nw0K\n' } })).toEqual({ mid: 1, filepic: { picurl: 'iVBORw0K' } });
    expect(cleanRow({ mid: 2 })).toEqual({ mid: 2 });
  });
});
