import { Injectable, inject, signal } from '@angular/core';
import { DOMAIN, FILE_PATH_PREFIX } from '../services/config';

/**
 * The address a recorded fault description plays from, as the server gives it; null for anything
 * but an http(s) address or a file address of our server (no other scheme, no relative path).
 */
export function playableVoiceUrl(url: unknown, domain: string): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const address = url.trim();
  if (domain && address.startsWith(domain + FILE_PATH_PREFIX)) return address;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? address : null;
}

/**
 * Playback of recorded fault descriptions, one at a time. The WebView's audio element plays
 * them on phones as in a browser.
 */
@Injectable({ providedIn: 'root' })
export class AudioPlayback {
  private readonly domain = inject(DOMAIN);
  private audio?: HTMLAudioElement;

  /** The address playing now, or null. */
  readonly playing = signal<string | null>(null);

  canPlay(url: unknown): boolean {
    return playableVoiceUrl(url, this.domain) !== null;
  }

  /** Starts the note (stopping any other); false when it may not or cannot play. */
  async play(url: unknown): Promise<boolean> {
    const address = playableVoiceUrl(url, this.domain);
    if (!address) return false;
    this.stop();
    const audio = new Audio();
    audio.preload = 'none';
    audio.src = address;
    this.audio = audio;
    this.playing.set(address);
    const done = () => {
      if (this.audio === audio) {
        this.audio = undefined;
        this.playing.set(null);
      }
    };
    audio.addEventListener('ended', done);
    audio.addEventListener('error', done);
    try {
      await audio.play();
      return true;
    } catch {
      done();
      return false;
    }
  }

  stop(): void {
    const audio = this.audio;
    this.audio = undefined;
    this.playing.set(null);
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}
