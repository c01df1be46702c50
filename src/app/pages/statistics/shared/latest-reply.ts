import { load } from '../../../services/one-at-a-time';

/**
 * Requests of one kind where only the newest one's reply counts: the loading overlay closes by
 * itself after a while, so a second choice can be made before the first reply came, and the
 * figures shown must belong to the choice shown.
 */
export class LatestReply {
  private seq = 0;

  /** Hands on the reply (undefined when the request failed) unless a request of this kind started since. */
  async take<T>(call: () => Promise<T>, apply: (reply: T | undefined) => void): Promise<void> {
    const mine = ++this.seq;
    const reply = await load(call);
    if (mine === this.seq) apply(reply);
  }

  /** Drops the replies of the requests under way. */
  supersede(): void {
    this.seq++;
  }
}
