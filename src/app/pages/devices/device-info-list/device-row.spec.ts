/*
 * Checks which pictures and which name a device row gets. Each table row goes through the real
 * functions, and the icon folder is cut from the result so the tables can hold bare file names.
 */
import { certificateIcon, rowName, stampsOf } from './device-row';

/**
 * Null passes through, so a stamp that is not shown stays distinct from a grey one.
 */
const file = (p: string | null) => (p === null ? null : p.replace('assets/img/icon/', ''));

describe('device row', () => {
  // Text and numbers take the same path: '3' becomes 3, '12' is above 4 and loses its second
  // stamp, 'x' becomes NaN and gets the grey pair. Empty text needs its own row because
  // `Number('')` would be 0, the in-progress step.
  it.each([
    ['missing', undefined, 'yijiyingzhangGray.png', 'erjiyingzhangGray.png'],
    ['null', null, 'yijiyingzhangGray.png', 'erjiyingzhangGray.png'],
    ['empty text', '', 'yijiyingzhangGray.png', 'erjiyingzhangGray.png'],
    ['0', 0, 'yijiyingzhangIng.png', 'erjiyingzhangGray.png'],
    ['1', 1, null, 'erjiyingzhangGray.png'],
    ['2', 2, 'yijiyingzhang.png', 'erjiyingzhangGray.png'],
    ['3 as text', '3', 'yijiyingzhang.png', 'erjiyingzhangIng.png'],
    ['4', 4, 'yijiyingzhang.png', 'erjiyingzhang.png'],
    ['5', 5, 'yijiyingzhang.png', null],
    ['12 as text', '12', 'yijiyingzhang.png', null],
    ['a word', 'x', 'yijiyingzhangGray.png', 'erjiyingzhangGray.png'],
  ])('canedit %s', (_name, canedit, first, second) => {
    const s = stampsOf(canedit);
    expect([file(s.first), file(s.second)]).toEqual([first, second]);
  });

  it.each([
    ['catalogue device', { equipmentid: 'E100', equipment: { product: '监护仪' }, tempetypename: '旧名' }, '监护仪', 'zhucezheng.png'],
    ['free text by "1"', { equipmentid: '1', equipment: { product: '监护仪' }, tempetypename: '自填名' }, '自填名', 'zhucezhengGray.png'],
    ['free text by the number 1', { equipmentid: 1, tempetypename: '自填名' }, '自填名', 'zhucezhengGray.png'],
    ['free text by no link', { tempetypename: '自填名' }, '自填名', 'zhucezhengGray.png'],
    ['catalogue device without its record', { equipmentid: 'E1' }, '', 'zhucezheng.png'],
  ])('%s', (_name, row, name, icon) => {
    expect(rowName(row)).toBe(name);
    expect(file(certificateIcon(row))).toBe(icon);
  });
});
