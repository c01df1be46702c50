/*
 * Checks that `playableVoiceUrl` takes http(s) addresses and file addresses under the given
 * domain, and answers null for the other inputs.
 */
import { playableVoiceUrl } from './config';

/**
 * Not an http scheme, so an address here can pass through the file prefix alone.
 */
const DOMAIN_TEXT = 'capacitor://srv.test/';

describe('playableVoiceUrl', () => {
  it.each([
    ['https://files.example/v/1.amr', true],
    ['http://files.example/v/1.mp3', true],
    [DOMAIN_TEXT + '/fileget.do?fpath=voice%2F1.amr', true],
    ['capacitor://srv.test/other', false],
    ['javascript:alert(1)', false],
    ['data:audio/mp3;base64,AAAA', false],
    ['file:///sdcard/1.amr', false],
    ['upload/voice/1.amr', false],
    ['', false],
    [undefined, false],
  ])('%j', (url, ok) => {
    expect(playableVoiceUrl(url, DOMAIN_TEXT) !== null).toBe(ok);
  });
});
