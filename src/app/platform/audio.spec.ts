/*
 * Checks that playback holds one note at a time and lets go of it when stopped or refused. The
 * media element's methods are replaced on the prototype, so no sound is needed: play records the
 * address and pause is counted.
 */
import { TestBed } from '@angular/core/testing';
import { DOMAIN, playableVoiceUrl } from '../services/config';
import { AudioPlayback, type PlayableAddress } from './audio';

const DOMAIN_TEXT = 'capacitor://srv.test/';
/**
 * The cast drops the possible null, so this helper suits only addresses that playableVoiceUrl
 * accepts.
 */
const checked = (url: string) => playableVoiceUrl(url, DOMAIN_TEXT) as PlayableAddress;

describe('AudioPlayback', () => {
  let started: string[];
  let paused: number;

  beforeEach(() => {
    started = [];
    paused = 0;
    // A plain function, not an arrow, so that `this` is the element being played.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      started.push(this.src);
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => void paused++);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: DOMAIN, useValue: DOMAIN_TEXT }] });
  });

  // The stubs sit on a shared prototype and would otherwise reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('plays one note at a time and never an address it may not', async () => {
    const audio = TestBed.inject(AudioPlayback);
    expect(playableVoiceUrl('javascript:alert(1)', DOMAIN_TEXT)).toBeNull();
    expect(started).toEqual([]);
    expect(await audio.play(checked('https://files.example/1.mp3'))).toBe(true);
    expect(audio.playing()).toBe('https://files.example/1.mp3');
    expect(await audio.play(checked('https://files.example/2.mp3'))).toBe(true);
    // The first play had no earlier element to pause, so only the second one counts.
    expect(paused).toBe(1);
    expect(started).toEqual(['https://files.example/1.mp3', 'https://files.example/2.mp3']);
    audio.stop();
    expect(audio.playing()).toBeNull();
  });

  it('forgets a note the platform refuses to play', async () => {
    // Overrides the resolving stub, so play() takes its catch path and clears the address.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'));
    const audio = TestBed.inject(AudioPlayback);
    expect(await audio.play(checked('https://files.example/1.mp3'))).toBe(false);
    expect(audio.playing()).toBeNull();
  });
});
