import { OneAtATime } from '../../../services/one-at-a-time';

/**
 * The status text `success` of an SMS-code, verification, binding or phone-change reply, or
 * undefined when the reply carries none (an empty body, a bare text, a record without it).
 * Screens act only on a status they can read, so a broken reply never passes as a sent code.
 */
export function successWord(reply: unknown): string | undefined {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const value = (reply as { success?: unknown }).success;
  if (value === undefined || value === null || value === '' || typeof value === 'object') return undefined;
  return String(value);
}

/** One SMS-code request at a time; a failed request reads as no status and changes nothing. */
export class SmsRequestGate {
  private readonly flight = new OneAtATime();
  /** Held until the request settles (an answer, a failure or the time limit). */
  readonly busy = this.flight.busy;

  /** The reply's status text; undefined when it failed, carried none or another request was open. */
  async send(request: () => Promise<unknown>): Promise<string | undefined> {
    return (await this.answer(request))?.word;
  }

  /** The reply with its status text, for a step that reads more of it. */
  async answer(request: () => Promise<unknown>): Promise<{ word: string; reply: Record<string, unknown> } | undefined> {
    let answer: { word: string; reply: Record<string, unknown> } | undefined;
    await this.flight.run(async () => {
      try {
        const reply = await request();
        const word = successWord(reply);
        if (word !== undefined) answer = { word, reply: reply as Record<string, unknown> };
      } catch {
        answer = undefined;
      }
    });
    return answer;
  }
}
