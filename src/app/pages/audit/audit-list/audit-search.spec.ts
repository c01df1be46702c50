/*
 * Pins down the audit list's pure helpers: how criteria become a request body, how confirmed
 * criteria are prepared, and what a tapped item leads to. Numeric and string forms of types and
 * states are mixed on purpose in the tables, since both must give the same answer.
 */
import { confirmCriteria, initialCriteria, itemOpening, NO_HISTORY, searchBody, stateTag } from './audit-search';

describe('audit criteria', () => {
  it('are sent in one order, fields never set left out, with the page asked for', () => {
    // Compares the JSON text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(searchBody(initialCriteria(), 1))).toBe('{"waitaudit":true,"pass":false,"nopass":false,"page":1}');
    // The keys are in another order than the expected text, and the page asked for, 3, beats the
    // stored 1. The blank `applyid` is sent because it was set.
    const typedFirst = {
      applyid: '',
      type: 196,
      typename: 'PM报告审核',
      typeid: 196,
      nopass: true,
      pass: false,
      waitaudit: false,
      page: 1,
    };
    expect(JSON.stringify(searchBody(typedFirst, 3))).toBe(
      '{"waitaudit":false,"pass":false,"nopass":true,"page":3,"typeid":196,"typename":"PM报告审核","type":196,"applyid":""}',
    );
  });

  it('confirmed: the chosen type is searched for, from page 1; no type while none was chosen', () => {
    // The chosen `typeid` is copied to `type` unconverted, so "195" stays a string, and page 4
    // goes back to 1.
    expect(confirmCriteria({ ...initialCriteria(), page: 4, typeid: '195', typename: '维修报告审核' })).toEqual({
      waitaudit: true,
      pass: false,
      nopass: false,
      page: 1,
      typeid: '195',
      typename: '维修报告审核',
      type: '195',
    });
    expect(confirmCriteria({ ...initialCriteria(), page: 2 })).toEqual(initialCriteria());
  });
});

describe('opening an audit item', () => {
  it.each<[number | string, string, Record<string, string>]>([
    [195, 'verify-maintenance-detail', { mid: 'A1' }],
    [196, 'verify-maintain-detail', { mid: 'A1', isview: '1' }],
    [197, 'borrow-one-people', { id: 'A1' }],
    [198, 'dispatch-detail', { mid: 'A1' }],
    [199, 'invalid-maintenance-detail', { mid: 'A1' }],
    [200, 'verify-apply-support-detail', { supportid: 'A1' }],
    ['207', 'apply-support-detail', { supportid: 'A1' }],
    [210, 'close-maintenance-detail', { mid: 'A1' }],
    [353, 'non-maintenance-audit', { nonmid: 'A1' }],
  ])('a pending %j opens %s', (type, route, queryParams) => {
    expect(itemOpening({ type, auditid: 'A1', state: 0 })).toEqual({ route, queryParams });
  });

  // Pending items whose type has no page give null, not a toast.
  it.each<[unknown, unknown]>([
    [233, 0],
    [999, '0'],
    [undefined, 0],
  ])('a pending %j does nothing', (type, state) =>
    expect(itemOpening({ type: type as never, auditid: 1, state: state as never })).toBeNull(),
  );

  // Whatever is not state 0 counts as decided here, even 5 or a missing state, and the type no
  // longer matters.
  it.each([1, -1, '1', 5, undefined])('a %j item of any type only says it has no history', (state) => {
    expect(itemOpening({ type: 195, auditid: 1, state: state as never })).toEqual({ toast: NO_HISTORY });
    expect(itemOpening({ type: 233, auditid: 1, state: state as never })).toEqual({ toast: NO_HISTORY });
  });

  // States outside the three known ones get no tag at all.
  it.each<[unknown, string | null]>([
    [0, '待审核'],
    ['1', '已通过'],
    [-1, '不通过'],
    ['-1', '不通过'],
    [2, null],
    [undefined, null],
  ])('state %j is tagged %j', (state, text) => expect(stateTag(state)?.text ?? null).toBe(text));
});
