/*
 * Feeds `successWord` replies of many shapes: a plain status comes back as text, while missing,
 * empty, nested or list-shaped ones give undefined. The word itself is not judged, so "smfalse" is
 * returned just like a reference.
 */
import { successWord } from './sms-reply';

describe('successWord', () => {
  it.each([
    ['a reference', { success: 'sm20260001' }, 'sm20260001'],
    ['a refusal word', { success: 'smfalse' }, 'smfalse'],
    ['a boolean as text', { success: true }, 'true'],
    ['an empty body', '', undefined],
    ['a bare word', 'success', undefined],
    ['null', null, undefined],
    ['a record without it', { pname: '张三' }, undefined],
    ['an empty text', { success: '' }, undefined],
    ['a null member', { success: null }, undefined],
    ['a nested record', { success: { a: 1 } }, undefined],
    ['a list', [{ success: 'x' }], undefined],
  ])('%s', (_name, reply, word) => {
    expect(successWord(reply)).toBe(word);
  });
});
