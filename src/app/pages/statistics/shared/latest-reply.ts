/**
 * Requests of one kind where only the newest one's reply counts: the loading overlay closes by
 * itself after a while, so a second choice can be made before the first reply came, and the
 * figures shown must belong to the choice shown.
 */
export class LatestReply {
  private seq = 0;

  /** Applies the reply if no request of this kind started since; a failed request changes nothing. */
  async take<T>(request: Promise<T>, apply: (reply: T) => void): Promise<void> {
    const mine = ++this.seq;
    let reply: T;
    try {
      reply = await request;
    } catch {
      return;
    }
    if (mine === this.seq) apply(reply);
  }

  /** Drops the replies of the requests under way. */
  supersede(): void {
    this.seq++;
  }
}
