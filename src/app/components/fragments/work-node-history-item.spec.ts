/*
 * Checks the label text built for a work node from its kind, its remark and a name dictionary.
 */
import { historyLabel } from './work-node-history-item';

describe('history node label', () => {
  // One id is a number and one is text, so the cases below also cover 7 matching "7".
  const dics = [
    { id: 3, nodename: '到达' },
    { id: '7', nodename: '结束' },
  ];
  it.each<[string, Record<string, unknown>, string]>([
    ['name and remark', { nodeflag: 3, remark: '门诊楼' }, '【到达】备注：门诊楼'],
    ['empty remark', { nodeflag: '7', remark: '' }, '【结束】'],
    ['missing remark', { nodeflag: 7 }, '【结束】'],
    ['a kind the dictionary lacks', { nodeflag: 55, remark: 'x' }, ''],
  ])('%s', (_name, node, text) => expect(historyLabel({ maintenanceNodeNode: node }, dics)).toBe(text));

  it('every entry of the kind, in dictionary order', () => {
    // Two entries share id 3, and both names are joined rather than the first one winning.
    expect(historyLabel({ maintenanceNodeNode: { nodeflag: 3 } }, [...dics, { id: 3, nodename: '到场' }])).toBe('【到达】【到场】');
  });
});
