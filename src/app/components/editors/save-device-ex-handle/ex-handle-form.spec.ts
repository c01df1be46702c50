/*
 * Checks the exception form's pure helpers on literal records, with no component or service
 * involved. Fetched replies pass through fetchedRecord before the mode and visible lines are read,
 * while a ready record goes to those helpers directly; the second test guards that difference.
 */
import { describe, expect, it } from 'vitest';
import { fetchedRecord, isRegistered, isReadOnly, missingStatement, shownLines } from './ex-handle-form';

describe('exception form', () => {
  // In the second row fetchedRecord turns canedit '1' into '0' because exstatus is '2', so the
  // form is read-only and shows both state and handling.
  it.each<[Record<string, unknown>, { readOnly: boolean; source: boolean; state: boolean; handling: boolean }]>([
    [
      { canedit: '1', exstatus: '1' },
      { readOnly: false, source: false, state: false, handling: false },
    ],
    [
      { canedit: '1', exstatus: '2' },
      { readOnly: true, source: false, state: true, handling: true },
    ],
    [
      { canedit: '0', exstatus: '1', showSrc: 1 },
      { readOnly: true, source: true, state: true, handling: false },
    ],
    [
      { canedit: 0, exstatus: 2, showSrc: '1' },
      { readOnly: true, source: true, state: true, handling: true },
    ],
    [{}, { readOnly: false, source: false, state: false, handling: false }],
  ])('fetched %j', (reply, expected) => {
    const r = fetchedRecord(reply);
    expect({ readOnly: isReadOnly(r), ...shownLines(r) }).toEqual(expected);
  });

  it('a ready record keeps its own canedit whatever its state', () => {
    const ready = { canedit: 1, exstatus: '2', srctypename: '资产盘点' };
    expect(isReadOnly(ready)).toBe(false);
    expect(shownLines(ready).source).toBe(false);
  });

  it.each<[unknown, Record<string, unknown>]>([
    [null, {}],
    ['oops', {}],
    [[1], {}],
  ])('an answer that is no record, %j, gives an empty record', (reply, expected) => {
    expect(fetchedRecord(reply)).toEqual(expected);
  });

  // Text of blanks alone counts as filled in, since missingStatement does not trim.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', false],
  ])('description %j missing: %s', (exStatement, missing) => {
    expect(missingStatement({ exStatement: exStatement as string })).toBe(missing);
  });

  // Boolean true is refused: the check compares strictly with the text 'true' inside an object.
  it.each<[unknown, boolean]>([
    [{ result: 'true' }, true],
    [{ result: true }, false],
    [{ result: 'false' }, false],
    ['true', false],
    [null, false],
  ])('answer %j registered: %s', (reply, ok) => {
    expect(isRegistered(reply)).toBe(ok);
  });
});
