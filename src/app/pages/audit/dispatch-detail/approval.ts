/** The longest message the server answers an approval with; a longer text is a page of something else. */
const MESSAGE_MAX = 200;

/**
 * The server's own message after an approval: one line of text in the server's language, shown
 * word for word. A proxy's or gateway's text (English), a record, a list or a number is no message
 * of the server's, and the approval may not have been taken.
 */
export function approvalMessage(reply: unknown): string | undefined {
  if (typeof reply !== 'string') return undefined;
  const line = reply.trim();
  if (line === '' || line.length > MESSAGE_MAX || /[\r\n]/.test(line) || !/\p{Script=Han}/u.test(line)) return undefined;
  return reply;
}
