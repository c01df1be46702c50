import { Injectable, signal } from '@angular/core';

/** An address already checked as playable (see `playableVoiceUrl` beside `fileUrl`). */
export type PlayableAddress = string & { readonly playable: unique symbol };

/**
 * Playback of recorded fault descriptions, one at a time. The WebView's audio element plays
 * them on phones as in a browser.
 */
@Injectable({ providedIn: 'root' })
export class AudioPlayback {
  private audio?: HTMLAudioElement;

  /** The address playing now, or null. */
  readonly playing = signal<string | null>(null);

  /** Starts the note (stopping any other); false when the platform cannot play it. */
  async play(address: PlayableAddress): Promise<boolean> {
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
