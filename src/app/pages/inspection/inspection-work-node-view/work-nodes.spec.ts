/*
 * Pins how log nodes are grouped under people and how a node's label is spaced.
 */
import { describe, expect, it } from 'vitest';
import { nodeLabel, nodesByPerson } from './work-nodes';

describe('inspection work record', () => {
  it('groups nodes by person in list order; a stranger is left out, a person without nodes keeps his card', () => {
    // P2 comes first in the log but second in the list of people, so card order and node order can
    // be told apart; P9 is in no list.
    const nodes = [
      { pcode: 'P2', nodetime: '2026-03-05 09:00:00' },
      { pcode: 'P1', nodetime: '2026-03-05 09:10:00' },
      { pcode: 'P9', nodetime: '2026-03-05 09:20:00' },
      { pcode: 'P2', nodetime: '2026-03-05 09:30:00' },
    ];
    const cards = nodesByPerson(
      [
        { pcode: 'P1', pname: '张三' },
        { pcode: 'P2', pname: '李四' },
        { pcode: 'P3', pname: '王五' },
      ],
      nodes,
    );
    // Characters 11 to 16 of the time are hours and minutes, so "2026-03-05 09:10:00" reads as
    // "09:10".
    expect(cards.map((c) => [c.pname, c.nodes.map((n) => n.nodetime?.slice(11, 16))])).toEqual([
      ['张三', ['09:10']],
      ['李四', ['09:00', '09:30']],
      ['王五', []],
    ]);
    expect(nodesByPerson(undefined, nodes)).toEqual([]);
  });

  // An empty and a missing remark give the same label: the blank after the bracket and the closing
  // blank remain, hence two in a row.
  it.each<[unknown, string]>([
    ['已到科室', ' 【巡检开始】 备注：已到科室 '],
    ['', ' 【巡检开始】  '],
    [undefined, ' 【巡检开始】  '],
  ])('label with remark %j', (remark, text) => {
    expect(nodeLabel({ maintenanceNodeNode: { nodeflag: 17, remark: remark as string } }, { id: 17, nodename: '巡检开始' })).toBe(text);
  });
});
