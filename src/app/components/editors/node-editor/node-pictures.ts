import { computed, signal } from '@angular/core';
import type { PickedPicture } from '../../../platform/image-picker';

/** How many pictures an editor lets the user reach by adding. */
export const NODE_PICTURE_LIMIT = 3;

const INLINE = /^data:image\/(?:jpeg|jpg|png|gif|webp|bmp);base64,[A-Za-z0-9+/]+=*$/i;
const BARE = /^[A-Za-z0-9+/]+=*$/;

/**
 * A stored picture text of a load answer as a picture address: blanks and line breaks removed,
 * bare base64 taken as JPEG. Anything that is not a base64 picture gives null, so no other kind
 * of address reaches a tile or an upload.
 */
export function inlinePicture(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const clean = text.replace(/[ \r\n]+/g, '');
  if (INLINE.test(clean)) return clean;
  if (clean !== '' && BARE.test(clean)) return 'data:image/jpeg;base64,' + clean;
  return null;
}

export interface NodePicture {
  /** What an upload sends: a picked picture's local path or a stored picture's inline address. */
  readonly upload: string;
  /** The tile's source. */
  readonly shown: string;
  /** Stored by an upload of this editor that answered 200. */
  stored: boolean;
}

/** The pictures an editor shows and uploads, in order; each knows whether this editor stored it. */
export class NodePictures {
  readonly entries = signal<NodePicture[]>([]);
  readonly shown = computed(() => this.entries().map((e) => e.shown));
  readonly count = computed(() => this.entries().length);

  get room(): number {
    return Math.max(0, NODE_PICTURE_LIMIT - this.count());
  }

  /** The node's stored pictures from its load answer; they are uploaded again like picked ones. */
  addInline(texts: unknown): void {
    const list = Array.isArray(texts) ? texts : [];
    const add = list.map(inlinePicture).filter((a): a is string => a !== null);
    this.entries.update((e) => [...e, ...add.map((a) => ({ upload: a, shown: a, stored: false }))]);
  }

  addPicked(picked: readonly PickedPicture[], transfer: (uri: string) => string): void {
    const take = picked.slice(0, this.room);
    this.entries.update((e) => [...e, ...take.map((p) => ({ upload: p.path, shown: transfer(p.uri), stored: false }))]);
  }

  remove(index: number): void {
    this.entries.update((e) => e.filter((_, i) => i !== index));
  }

  /** After the node was saved again: its pictures on the server were replaced. */
  markAllPending(): void {
    for (const e of this.entries()) e.stored = false;
  }

  pending(): NodePicture[] {
    return this.entries().filter((e) => !e.stored);
  }
}
