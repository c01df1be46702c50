/*
 * Checks how a server's reply about an objection is read and how the record is prepared for
 * sending. Most cases are tables that run one function over present, empty, null and missing
 * values; the single tests cover building an objection from nothing and the record that is sent.
 */
import { hasDoubt, incomplete, outcomeOf, readDoubtReply, saveBody, withDoubt } from './doubt-form';

describe('objection form', () => {
  // The id 0 counts as an id, so the test is for a blank value and not for a falsy one.
  it.each([
    ['an id', { doubtId: 'D1' }, true],
    ['a numeric id', { doubtId: 0 }, true],
    ['no id', { doubtComment: 'x' }, false],
    ['an empty id', { doubtId: '' }, false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('a task with %s has an objection: %s', (_name, doubt, expected) => {
    expect(hasDoubt(doubt)).toBe(expected);
  });

  // Only a right that converts to the number 1 allows changes: '1' gives 1, but 2 gives 0. Right
  // and record are read apart, so a reply without `secDoubtInfo` still yields right 1.
  it.each([
    ['the right 1', { secDoubtInfo: { applyno: 'A' }, doubtRight: 1 }, { applyno: 'A' }, 1],
    ['the right as text', { secDoubtInfo: {}, doubtRight: '1' }, {}, 1],
    ['the right 0', { secDoubtInfo: {}, doubtRight: 0 }, {}, 0],
    ['an unknown right', { secDoubtInfo: {}, doubtRight: 2 }, {}, 0],
    ['no record', { doubtRight: 1 }, {}, 1],
    ['an empty body', '', {}, 0],
    ['null', null, {}, 0],
  ])('reply with %s', (_name, reply, info, right) => {
    expect(readDoubtReply(reply)).toEqual({ info, right });
  });

  it.each([
    ['comment and handling', { doubtComment: '型号不符', doubtWish: 352 }, false],
    ['handling 0', { doubtComment: '型号不符', doubtWish: 0 }, false],
    ['an empty comment', { doubtComment: '', doubtWish: 352 }, true],
    ['a null comment', { doubtComment: null, doubtWish: 352 }, true],
    ['no comment', { doubtWish: 352 }, true],
    ['no handling', { doubtComment: '型号不符' }, true],
    ['a null handling', { doubtComment: '型号不符', doubtWish: null }, true],
  ])('%s: incomplete %s', (_name, doubt, expected) => {
    expect(incomplete({ doubt: doubt as never })).toBe(expected);
    // Merging the same values over an empty record must not change the answer: a null or missing
    // field stays blank.
    expect(incomplete(withDoubt({}, doubt as never))).toBe(expected);
  });

  it('a reply without its objection still takes a comment', () => {
    expect(incomplete({ doubt: undefined })).toBe(true);
    expect(withDoubt({ applyno: 'A' }, { doubtComment: 'x' })).toEqual({ applyno: 'A', doubt: { doubtComment: 'x' } });
  });

  it('the sent record carries both times as null, in place, and leaves the shown record alone', () => {
    const shown = {
      secaataskno: 'T1',
      applyno: 'A',
      secaaDate: '2026-03-11',
      device: { deviceid: '9' },
      doubt: { doubtId: 'D', doubtTime: '2026-03-12', doubtComment: 'x' },
      extra: 7,
    };
    const body = saveBody(shown);
    // Comparing the JSON text also checks the order of the keys, which toEqual ignores.
    // Overwriting a spread key keeps its place, so `secaaDate` stays third.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        secaataskno: 'T1',
        applyno: 'A',
        secaaDate: null,
        device: { deviceid: '9' },
        doubt: { doubtId: 'D', doubtTime: null, doubtComment: 'x' },
        extra: 7,
      }),
    );
    expect(shown.secaaDate).toBe('2026-03-11');
    expect(shown.doubt.doubtTime).toBe('2026-03-12');
  });

  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, true],
    [{ success: false }, false],
    [{ success: 'false' }, false],
    [{}, null],
    ['', null],
    [null, null],
  ])('outcome of %j', (reply, expected) => {
    expect(outcomeOf(reply)).toBe(expected);
  });
});
