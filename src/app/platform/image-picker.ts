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

  /** The bytes of a picked (or produced) picture. */
  async read(path: string): Promise<Blob> {
    const address = this.platform.isNative && !/^(blob:|data:|https?:)/.test(path) ? Capacitor.convertFileSrc(path) : path;
    const reply = await fetch(address);
    if (!reply.ok) throw new Error('picture not readable');
    return reply.blob();
  }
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
