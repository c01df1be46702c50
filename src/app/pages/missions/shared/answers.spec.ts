/*
 * Pins which replies count as answered: status words, booleans and records do, while empty bodies,
 * null, lists and foreign text do not.
 */
import { serverAnswered } from './answers';

describe('serverAnswered', () => {
  it.each([
    ['a status word', 'success', true],
    ['a boolean', true, true],
    ['a record', { success: true }, true],
    ['an empty body', '', false],
    ['null', null, false],
    ['a list', [], false],
    ['a proxy message', 'upstream connect error or disconnect/reset before headers', false],
    ['a text over two lines', 'Bad\nGateway', false],
  ])('%s: %s', (_name, reply, answered) => {
    expect(serverAnswered(reply)).toBe(answered);
  });
});
