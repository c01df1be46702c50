/*
 * Pins down the pure spare-part helpers that the modals share: the state tag, the edit lock, the
 * form check and the two builders of request bodies. Each helper is called directly with plain
 * values, so no component or service is set up. Codes are tried both as numbers and as text, and
 * the builders are checked for the order of their keys as well as for their values.
 */
import { COUNT_INVALID, NAME_MISSING, changedPart, newPart, partError, shellEditable, shellTag } from './spare-parts';

describe('sheet states', () => {
  it.each([
    [0, '等待提交', true],
    ['1', '等待审核', false],
    [2, '等待处理', false],
    [3, '等待收货', false],
    [4, '完成', false],
    [-1, '未通过', true],
    ['-1', '未通过', true],
    [7, null, false],
    ['', null, false],
    [undefined, null, false],
  ])('%j: tag %j, editable %s', (state, text, editable) => {
    // A code without a tag yields null from shellTag, so the optional chain gives undefined, which
    // is turned into the null the table expects.
    expect(shellTag(state)?.text ?? null).toBe(text);
    // A state with no known text, such as 7 or an empty string, must also leave the sheet locked.
    expect(shellEditable(state)).toBe(editable);
  });
});

describe('the part form', () => {
  it.each([
    ['no name', { count: '1' }, NAME_MISSING],
    ['an empty name', { sparepartname: '' }, NAME_MISSING],
    ['a name of blanks', { sparepartname: '  ' }, null],
    ['no count', { sparepartname: 'a' }, null],
    ['an emptied count', { sparepartname: 'a', count: '' }, null],
    ['12', { sparepartname: 'a', count: '12' }, null],
    ['+3', { sparepartname: 'a', count: '+3' }, null],
    ['0', { sparepartname: 'a', count: '0' }, COUNT_INVALID],
    ['-2', { sparepartname: 'a', count: '-2' }, COUNT_INVALID],
    ['1.5', { sparepartname: 'a', count: 1.5 }, COUNT_INVALID],
    ['012', { sparepartname: 'a', count: '012' }, COUNT_INVALID],
  ])('%s', (_name, part, error) => {
    // The name is judged first, so the first row reports the name although its count is fine. The
    // numeric 1.5 is turned into text before matching and fails on the dot; "012" fails because
    // the first digit must be 1 to 9.
    expect(partError(part)).toBe(error);
  });

  it('a new part sends the filled fields in form order, then the sheet fields, an empty sheet id included', () => {
    const part = newPart({ applyreason: '烧毁', count: '', sparepartname: '电源板', unit: '块', sparepartmodel: '' }, 'M1', 9001, '');
    // The empty count and model are dropped, yet the empty shellid stays because it is set after
    // the filter.
    expect(part).toEqual({
      sparepartname: '电源板',
      unit: '块',
      applyreason: '烧毁',
      mid: 'M1',
      isreceiving: 0,
      maintenanceid: 9001,
      shellid: '',
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(part)).toEqual(['sparepartname', 'unit', 'applyreason', 'mid', 'isreceiving', 'maintenanceid', 'shellid']);
  });

  it('a changed part goes in one order, loaded or just added, without an emptied count, the original left alone', () => {
    const added = { sparepartname: 'a', count: 2 as string | number, mid: 'M0', isreceiving: 0, maintenanceid: 1, shellid: 80, id: 5 };
    const loaded = { id: 5, shellid: 80, sparepartname: 'a', count: 2, isreceiving: 0, sparepartsource: 1, mid: 'M0', maintenanceid: 1 };
    expect(Object.keys(changedPart(added, 'M1', 9001))).toEqual([
      'id',
      'shellid',
      'sparepartname',
      'count',
      'isreceiving',
      'mid',
      'maintenanceid',
    ]);
    // sparepartsource is not in the fixed order, so it lands after the ordered fields and before
    // mid.
    expect(Object.keys(changedPart({ ...loaded, count: '' }, 'M1', 9001))).toEqual([
      'id',
      'shellid',
      'sparepartname',
      'isreceiving',
      'sparepartsource',
      'mid',
      'maintenanceid',
    ]);
    expect(changedPart(added, 'M1', 9001)).toMatchObject({ mid: 'M1', maintenanceid: 9001 });
    // Guards that changedPart builds a new object instead of writing into the record the list
    // still shows.
    expect(added.count).toBe(2);
  });
});
