/*
 * Checks the draft's bookkeeping: the limit on pictures, which of them still need uploading, and
 * whether a saved record can be reused for the current text. Each step returns the draft to
 * continue with, so the tests reassign or chain the result.
 */
import { FeedbackDraft } from './feedback-draft';

const pic = (n: number) => ({ path: 'blob:p' + n, uri: 'blob:p' + n });

describe('FeedbackDraft', () => {
  // The fourth picture is dropped, not swapped in. remove(1) counts from 0 and takes out p2, and
  // p5 then joins at the end.
  it('takes no more than three pictures and makes room again when one is removed', () => {
    let d = new FeedbackDraft().add([pic(1), pic(2)]).add([pic(3), pic(4)]);
    expect(d.pictures.map((p) => p.path)).toEqual(['blob:p1', 'blob:p2', 'blob:p3']);
    d = d.remove(1).add([pic(5)]);
    expect(d.pictures.map((p) => p.path)).toEqual(['blob:p1', 'blob:p3', 'blob:p5']);
  });

  it('after a partly failed upload keeps the record and leaves only the missing pictures', () => {
    let d = new FeedbackDraft().add([pic(1), pic(2), pic(3)]).saved('501', '屏幕闪烁');
    // Entries 0 and 2 are p1 and p3, leaving p2 pending.
    d = d.stored([d.pending()[0], d.pending()[2]]);
    expect(d.savedIdFor('屏幕闪烁')).toBe('501');
    expect(d.pending().map((p) => p.path)).toEqual(['blob:p2']);
  });

  it('a picture added after the save is still to upload under the same record', () => {
    let d = new FeedbackDraft().add([pic(1)]).saved('501', 'x');
    d = d.stored(d.pending()).add([pic(2)]);
    expect(d.savedIdFor('x')).toBe('501');
    expect(d.pending().map((p) => p.path)).toEqual(['blob:p2']);
  });

  // The constructor takes pictures, record id and saved text. A trailing space already makes the
  // text a different one.
  it.each([
    ['nothing saved yet', new FeedbackDraft(), 'x', undefined],
    ['the saved text', new FeedbackDraft([], '501', 'x'), 'x', '501'],
    ['a changed text', new FeedbackDraft([], '501', 'x'), 'x ', undefined],
  ])('savedIdFor: %s', (_name, d, content, id) => {
    expect(d.savedIdFor(content)).toBe(id);
  });

  // p1 was stored under 501, yet saving as 502 makes it pending again, hence 2 and not 1.
  it('a new record starts with every picture to upload', () => {
    let d = new FeedbackDraft().add([pic(1), pic(2)]).saved('501', 'x');
    d = d.stored([d.pending()[0]]).saved('502', 'y');
    expect(d.pending()).toHaveLength(2);
  });
});
