/*
 * Pins down which replies approvalMessage hands back unchanged as the server's message and which
 * give undefined.
 */
import { approvalMessage } from './approval';

describe('the answer to a dispatch approval', () => {
  // A line break at the end passes because the tests run on the trimmed text, though the untrimmed
  // reply is returned; a break inside fails. The repeated character makes 201, one over the limit
  // of 200.
  it.each<[string, unknown, string | undefined]>([
    ["the server's message", '调度已通过', '调度已通过'],
    ['a message with markup, kept as text', '<b>好</b>', '<b>好</b>'],
    ['a message with its line break', '该调度已审核\n', '该调度已审核\n'],
    ["a proxy's text", 'upstream connect error or disconnect/reset before headers. reset reason: connection failure', undefined],
    ['a status word', 'success', undefined],
    ['a text of several lines', '调度\n已通过', undefined],
    ['a text longer than any message', '通'.repeat(201), undefined],
    ['a record', { success: 'pending' }, undefined],
    ['a list', ['调度已通过'], undefined],
    ['a number', 1, undefined],
    ['an empty body', '', undefined],
  ])('%s', (_name, reply, message) => {
    expect(approvalMessage(reply)).toBe(message);
  });
});
