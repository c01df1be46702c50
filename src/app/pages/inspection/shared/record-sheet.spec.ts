/*
 * Follows a check-item sheet from the server's contents through answering to the save body and the
 * reading of the reply. The sheet functions return new items instead of changing the given ones,
 * so the cases chain or replace items freely. One shared set of contents has headings, a pick-one
 * item, a switched item and a typed item, and answered() fills in the last three as a starting
 * point for the body checks.
 */
import { describe, expect, it } from 'vitest';
import { pickValue, recordBody, saveOutcome, sheetItems, toggleValue, unanswered, type SheetItem } from './record-sheet';

const route = { inspectionid: '601', inspectiondetailid: '7001', inputflag: '0' };

/**
 * contenttype -1 marks a heading, 1 a pick-one item and 2 a switched item. The headings stand
 * first and last, so the body must keep them in place around the answers.
 */
const contents = [
  { contentid: 1, contentname: '外观', contenttype: -1, level: 1 },
  {
    contentid: 2,
    contentname: '电源',
    contenttype: 1,
    level: 2,
    enumerationDatas: [
      { enumerationdataid: 11, enumerationdata: '正常' },
      { enumerationdataid: 12, enumerationdata: '异常' },
    ],
  },
  {
    contentid: 3,
    contentname: '报警',
    contenttype: 2,
    level: 2,
    enumerationDatas: [
      { enumerationdataid: 21, enumerationdata: '有' },
      { enumerationdataid: 22, enumerationdata: '无' },
      { enumerationdataid: 23, enumerationdata: '未测' },
    ],
  },
  { contentid: 4, contentname: '说明', contenttype: 3, level: 3 },
  { contentid: 5, contentname: '附注', contenttype: -1, level: 1 },
];

/**
 * Builds a fresh, fully answered sheet on each call. The indexes follow the contents above: 1 is
 * picked, 2 is switched to its second value (id 22), and 3 is typed as a single blank, which
 * counts as an answer.
 */
function answered(): SheetItem[] {
  const items = sheetItems(contents);
  items[1] = pickValue(items[1], { enumerationdata: '正常', enumerationdataid: 11 });
  items[2] = toggleValue(items[2], 1);
  items[3] = { ...items[3], answer: ' ' };
  return items;
}

describe('check-item sheet', () => {
  it('switching a value on turns the others off; off empties the answer but keeps the id', () => {
    let item = sheetItems(contents)[2];
    item = toggleValue(item, 0);
    // Switching on the third value while the first is on must clear the first and replace both the
    // answer and the id.
    item = toggleValue(item, 2);
    expect(item.values.map((v) => v.ischeck)).toEqual([false, false, true]);
    expect(item).toMatchObject({ answer: '未测', enumdataid: 23 });
    // A second tap on the same value switches it off: the answer becomes empty and the item is
    // unanswered again, yet id 23 stays.
    item = toggleValue(item, 2);
    expect(item.values.map((v) => v.ischeck)).toEqual([false, false, false]);
    expect(item).toMatchObject({ answer: '', enumdataid: 23 });
    expect(unanswered(item)).toBe(true);
    // Typed after a switch: the text goes with the last id.
    expect(recordBody([{ ...item, answer: '手写' }], undefined, route)?.inspectionContentDetails).toEqual([
      { model_content_id: 3, inspection_detail_id: '7001', enumdataid: 23, remark: '手写' },
    ]);
  });

  it('an answerable item without an answer blocks the body; headings never do', () => {
    const items = answered();
    expect(recordBody(items, undefined, route)).not.toBeNull();
    for (const i of [1, 2, 3]) {
      // Copies the list and replaces one entry, so the answered sheet is intact for the next
      // round.
      const missing = [...items];
      // Tries both forms of a missing answer, undefined and empty text. Items 1 and 2 still hold
      // their value ids, which shows that the answer alone decides.
      missing[i] = { ...missing[i], answer: i === 3 ? undefined : '' };
      expect(recordBody(missing, undefined, route), `item ${i}`).toBeNull();
    }
  });

  it('the body: sheet order, headings with their two ids, remark only when edited', () => {
    const body = recordBody(answered(), undefined, route);
    // Comparing the serialized text checks key order as well as values, which an ordinary deep
    // comparison would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        inspectionContentDetails: [
          { model_content_id: 1, inspection_detail_id: '7001' },
          { model_content_id: 2, inspection_detail_id: '7001', enumdataid: 11, remark: '正常' },
          { model_content_id: 3, inspection_detail_id: '7001', enumdataid: 22, remark: '无' },
          { model_content_id: 4, inspection_detail_id: '7001', remark: ' ' },
          { model_content_id: 5, inspection_detail_id: '7001' },
        ],
        inputflag: '0',
        inspectiondetailid: '7001',
        inspectionId: '601',
      }),
    );
    // An empty remark differs from an undefined one: the field was edited, so the key is sent, and
    // it comes first.
    expect(Object.keys(recordBody(answered(), '', route)!)).toEqual([
      'remark',
      'inspectionContentDetails',
      'inputflag',
      'inspectiondetailid',
      'inspectionId',
    ]);
  });

  it('an empty or unreadable sheet saves at once with no results', () => {
    // With no items nothing can be unanswered, so the body is built with an empty result list
    // instead of being null.
    expect(recordBody(sheetItems([]), undefined, route)?.inspectionContentDetails).toEqual([]);
    expect(sheetItems(null)).toEqual([]);
  });

  // Only a status word in datainfo counts. The number 1 is read as a word and means saved, while a
  // sentence or a missing datainfo leaves the outcome unknown.
  it.each<[unknown, string]>([
    [{ datainfo: false }, 'refused'],
    [{ datainfo: 'false' }, 'refused'],
    [{ datainfo: 'hasrecord' }, 'inspected'],
    [{ datainfo: 'success' }, 'saved'],
    [{ datainfo: 1 }, 'saved'],
    [{}, 'unknown'],
    [{ datainfo: 'the sheet could not be stored' }, 'unknown'],
    ['upstream connect error or disconnect/reset before headers', 'unknown'],
    ['', 'unknown'],
  ])('a save answered %j: %s', (reply, outcome) => {
    expect(saveOutcome(reply)).toBe(outcome);
  });
});
