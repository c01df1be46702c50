import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { localAddress } from './local-address';
import { PlatformInfo } from './platform-info';

/** A picked picture: `path` for uploading, `uri` for showing (after transferuri). */
export interface PickedPicture {
  path: string;
  uri: string;
}

/** The image picker. On a phone the system gallery; in a browser a file chooser. */
@Injectable({ providedIn: 'root' })
export class ImagePicker {
  private readonly platform = inject(PlatformInfo);

  async pick(maximum: number, quality = 75): Promise<PickedPicture[]> {
    if (maximum <= 0) return [];
    if (this.platform.isNative) {
      const { Camera } = await import('@capacitor/camera');
      const { photos } = await Camera.pickImages({ quality, limit: maximum });
      return photos.slice(0, maximum).map((p) => ({ path: p.path ?? p.webPath, uri: p.path ?? p.webPath }));
    }
    const files = await chooseFiles();
    return files.slice(0, maximum).map((file) => {
      const url = URL.createObjectURL(file);
      return { path: url, uri: url };
    });
  }

  /** The local address a screen can show. */
  transferuri(address: string): string {
    return localAddress(address, this.platform);
  }

  /**
   * The bytes of a picked (or produced) picture, read when called: an upload batch asks for each
   * file only when its turn comes. A data address is decoded here rather than fetched.
   */
  async read(path: string): Promise<Blob> {
    if (path.startsWith('data:')) {
      const blob = dataBlob(path);
      if (!blob) throw new Error('picture not readable');
      return blob;
    }
    const address = this.platform.isNative && !/^(blob:|https?:)/.test(path) ? Capacitor.convertFileSrc(path) : path;
    const reply = await fetch(address);
    if (!reply.ok) throw new Error('picture not readable');
    return reply.blob();
  }
}

/** The picture a base64 data address holds, typed by its address; null when it holds none. */
export function dataBlob(address: string): Blob | null {
  const m = /^data:([\w.+-]+\/[\w.+-]+)?;base64,([A-Za-z0-9+/]*={0,2})$/.exec(address);
  if (!m) return null;
  let bytes: string;
  try {
    bytes = atob(m[2]);
  } catch {
    return null;
  }
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
  return new Blob([out], { type: m[1] ?? 'image/jpeg' });
}

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    input.setAttribute('data-picker', 'image');
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}
