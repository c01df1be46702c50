/*
 * Fixes the edge cases of the pure note helpers: the encoding of the document address, the step a
 * like tap takes, the field order of a list body and the featured mark.
 */
import { isFeatured, likeStep, listBody, noteFrameAddress } from './notes-view';

describe('noteFrameAddress', () => {
  // In the first row "/" becomes %2F, a space becomes "+" and "&" becomes %26, so a path cannot
  // add a query parameter of its own.
  it.each([
    [{ file: { picurl: 'upload/notes/a b&c.pdf' } }, undefined, 'http://srv.test/fileget.do?fpath=upload%2Fnotes%2Fa+b%26c.pdf'],
    [{ file: { picurl: 'n.pdf' } }, 0.25, 'http://srv.test/fileget.do?fpath=n.pdf&uuid=0.25'],
    [{ file: { picurl: 'x"><script>' } }, undefined, 'http://srv.test/fileget.do?fpath=x%22%3E%3Cscript%3E'],
    [{ file: null }, undefined, null],
    [{}, 0.5, null],
    [null, undefined, null],
  ])('%j', (note, uuid, address) => {
    expect(noteFrameAddress('http://srv.test/', note, uuid)).toBe(address);
  });
});

describe('likeStep', () => {
  // A praiseTime of 0 counts as liked, because the test is for null or undefined and not for a
  // falsy value.
  it.each([
    [undefined, 'nothing'],
    [null, 'nothing'],
    [{}, 'send'],
    [{ praiseTime: null }, 'send'],
    [{ praiseTime: '2026-03-05 10:00:00' }, 'already'],
    [{ praiseTime: 0 }, 'already'],
  ])('%j', (praise, step) => {
    expect(likeStep(praise)).toBe(step);
  });
});

it('puts the page first and leaves untouched fields out of the list body', () => {
  expect(JSON.stringify(listBody({}, 1))).toBe('{"page":1}');
  expect(JSON.stringify(listBody({ page: 1, noteTitle: '', deviceMinsid: '3' }, 2))).toBe('{"page":2,"noteTitle":"","deviceMinsid":"3"}');
  // The cast lets null through the type, as a reply may hold it at run time.
  expect([1, '1', 0, null, undefined].map((essence) => isFeatured({ essence } as never))).toEqual([true, true, false, false, false]);
});
