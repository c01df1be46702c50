import { signal } from '@angular/core';
import type { PickedPicture } from '../platform/image-picker';

/** A stored picture is known by the last 36 characters of its stored path. */
export function pictureId(storedPath: string): string {
  return storedPath.slice(-36);
}

/**
 * The two parallel lists of a form's pictures: local paths for uploading and addresses for
 * showing. Stored paths are kept per picture so a retry uploads only what is missing.
 */
export class PictureList {
  readonly paths = signal<string[]>([]);
  readonly shown = signal<string[]>([]);
  private readonly stored = new Map<string, string>();

  constructor(readonly limit: number) {}

  get room(): number {
    return Math.max(0, this.limit - this.paths().length);
  }

  add(picked: PickedPicture[], transfer: (uri: string) => string): void {
    const take = picked.slice(0, this.room);
    this.paths.update((p) => [...p, ...take.map((x) => x.path)]);
    this.shown.update((s) => [...s, ...take.map((x) => transfer(x.uri))]);
  }

  /** A picture already on the server, shown and kept by its file address. */
  addStored(address: string, storedPath: string): void {
    this.paths.update((p) => [...p, address]);
    this.shown.update((s) => [...s, address]);
    this.stored.set(address, storedPath);
  }

  /** The stored path of the picture at the index; undefined while it is not stored. */
  storedAt(index: number): string | undefined {
    const path = this.paths()[index];
    return path === undefined ? undefined : this.stored.get(path);
  }

  removepic(index: number): void {
    this.stored.delete(this.paths()[index]);
    this.paths.update((p) => p.filter((_, i) => i !== index));
    this.shown.update((s) => s.filter((_, i) => i !== index));
  }

  /** Paths not yet stored on the server. */
  pending(): string[] {
    return this.paths().filter((p) => !this.stored.has(p));
  }

  markStored(path: string, storedPath: string): void {
    this.stored.set(path, storedPath);
  }

  clear(): void {
    this.paths.set([]);
    this.shown.set([]);
    this.stored.clear();
  }
}
