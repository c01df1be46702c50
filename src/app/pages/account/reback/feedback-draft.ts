/** At most this many pictures go with one feedback. */
export const MAX_PICTURES = 3;

export interface DraftPicture {
  /** Local path, for the upload. */
  path: string;
  /** Display address. */
  uri: string;
  stored?: boolean;
}

/**
 * The pictures of a feedback and what the server already holds of it. After a partly failed
 * upload a second "提交" reuses the saved record and uploads only what is still missing, so
 * the server gets no second copy of the feedback. A changed text is new feedback.
 */
export class FeedbackDraft {
  constructor(
    readonly pictures: readonly DraftPicture[] = [],
    readonly rebackid?: string,
    readonly savedContent?: string,
  ) {}

  add(picked: readonly DraftPicture[]): FeedbackDraft {
    const room = MAX_PICTURES - this.pictures.length;
    return new FeedbackDraft([...this.pictures, ...picked.slice(0, Math.max(0, room))], this.rebackid, this.savedContent);
  }

  remove(index: number): FeedbackDraft {
    return new FeedbackDraft(
      this.pictures.filter((_, i) => i !== index),
      this.rebackid,
      this.savedContent,
    );
  }

  /** The saved record's id when it holds this very text; otherwise a new one is needed. */
  savedIdFor(content: string): string | undefined {
    return this.rebackid !== undefined && this.savedContent === content ? this.rebackid : undefined;
  }

  /** A new record: nothing of it is stored yet. */
  saved(rebackid: string, content: string): FeedbackDraft {
    return new FeedbackDraft(
      this.pictures.map((p) => ({ path: p.path, uri: p.uri })),
      rebackid,
      content,
    );
  }

  pending(): DraftPicture[] {
    return this.pictures.filter((p) => !p.stored);
  }

  stored(done: readonly DraftPicture[]): FeedbackDraft {
    return new FeedbackDraft(
      this.pictures.map((p) => (done.includes(p) ? { ...p, stored: true } : p)),
      this.rebackid,
      this.savedContent,
    );
  }
}
