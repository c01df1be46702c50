import { recordReply, statusWord } from '../../../services/wire';

/**
 * Where any answer but an endpoint's refusal words means done, only the server's own answer
 * counts: a status word or a record. An empty body or a proxy's sentence is neither.
 */
export function serverAnswered(reply: unknown): boolean {
  return statusWord(reply) !== undefined || recordReply(reply) !== undefined;
}
