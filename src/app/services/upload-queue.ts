import { Injectable, inject } from '@angular/core';
import { BatchOverlay } from './loading-progress';
import { UploadimgService, type UploadResult } from './uploadimg.service';
import { storedPathReply } from './wire';

/**
 * Transfers open at once per batch. A phone's web view sends six at a time to one host and holds
 * the rest back while their time limits run; three keep each transfer's share of the link large
 * enough to end within its limit and leave room for the screen's own requests.
 */
export const MAX_TRANSFERS = 3;

/** One picture of a batch, sent as the screen sends it: its own path and fields, in their order. */
export interface UploadJob {
  /** A picked picture's path, a blob: or data: address or a file address; read only when its turn comes. */
  readonly file: string;
  readonly path: string;
  readonly fields: Record<string, unknown>;
}

/** Per job, in its place: the stored path, or undefined when that picture is not stored. */
export type BatchResult = (string | undefined)[];

/**
 * The one rule for "stored": the server answered 200 with the picture's stored path. Every upload
 * endpoint answers that path, so a 200 with anything else (a proxy's message, an empty body) is
 * a picture the server may not have.
 */
export function storedBy(result: UploadResult | null | undefined): string | undefined {
  return result?.responseCode === 200 ? storedPathReply(result.response) : undefined;
}

export function allStored(result: BatchResult): boolean {
  return result.every((path) => path !== undefined);
}

/**
 * Hands each picture the batch stored to `mark`, so that a retry sends only the others; true
 * when all of them are stored.
 */
export function keepStored<T>(pictures: readonly T[], result: BatchResult, mark: (picture: T, storedPath: string) => void): boolean {
  pictures.forEach((picture, i) => {
    const storedPath = result[i];
    if (storedPath !== undefined) mark(picture, storedPath);
  });
  return pictures.length === result.length && allStored(result);
}

/**
 * Sends the jobs in their order, at most `limit` at a time; the next starts as soon as one ends,
 * so a transfer that fails or runs out of time holds only its own place. `ended` hears how many
 * have ended so far.
 */
export async function runBatch(
  jobs: readonly UploadJob[],
  transfer: (job: UploadJob) => Promise<UploadResult>,
  ended?: (count: number) => void,
  limit = MAX_TRANSFERS,
): Promise<BatchResult> {
  const result: BatchResult = jobs.map(() => undefined);
  let next = 0;
  let count = 0;
  const lane = async (): Promise<void> => {
    while (next < jobs.length) {
      const i = next++;
      try {
        result[i] = storedBy(await transfer(jobs[i]));
        // eslint-disable-next-line no-restricted-syntax -- a failed transfer is one unstored picture
      } catch {
        // Not stored; the batch goes on.
      }
      ended?.(++count);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, lane));
  return result;
}

/**
 * The one way a screen uploads pictures: the batch runs under the upload overlay, which stays
 * until the last picture has ended and tells how far a long batch got.
 */
@Injectable({ providedIn: 'root' })
export class UploadQueue {
  private readonly uploader = inject(UploadimgService);
  private readonly overlay = inject(BatchOverlay);

  async send(jobs: readonly UploadJob[]): Promise<BatchResult> {
    if (jobs.length === 0) return [];
    const progress = this.overlay.open(jobs.length);
    try {
      return await runBatch(
        jobs,
        (job) => this.uploader.upload(job.file, job.path, job.fields),
        (count) => progress.step(count),
      );
    } finally {
      progress.end();
    }
  }
}
