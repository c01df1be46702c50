import { OneAtATime } from '../../../services/one-at-a-time';
import type { SmsCodeReply } from '../../../services/system.service';
import { recordReply } from '../../../services/wire';

/**
 * The status text `success` of an SMS-code, verification, binding or phone-change reply, or
 * undefined when the reply carries none (an empty body, a bare text, a record without it).
 * Screens act only on a status they can read, so a broken reply never passes as a sent code.
 */
export function successWord(reply: unknown): string | undefined {
  const value: unknown = recordReply<SmsCodeReply>(reply)?.success;
  if (value === undefined || value === null || value === '' || typeof value === 'object') return undefined;
  return String(value);
}

/** One SMS-code request at a time; a failed request reads as no status and changes nothing. */
export class SmsRequestGate {
  private readonly flight = new OneAtATime();
  /** Held until the request settles (an answer, a failure or the time limit). */
  readonly busy = this.flight.busy;

  /** The reply's status text; undefined when it failed, carried none or another request was open. */
  async send(request: () => Promise<SmsCodeReply>): Promise<string | undefined> {
    return (await this.answer(request))?.word;
  }

  /** The reply with its status text, for a step that reads more of it. */
  async answer(request: () => Promise<SmsCodeReply>): Promise<{ word: string; reply: SmsCodeReply } | undefined> {
    const reply = recordReply<SmsCodeReply>(await this.flight.send(request));
    const word = successWord(reply);
    return reply && word !== undefined ? { word, reply } : undefined;
  }
}
