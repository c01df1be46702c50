/*
 * Checks that only http and https addresses come back, while other schemes, an empty text and a
 * missing value give null.
 */
import { browsableAddress } from './in-app-browser';

describe('browsableAddress', () => {
  it.each([
    ['http://host/a.pdf?x=1', 'http://host/a.pdf?x=1'],
    ['https://host/b', 'https://host/b'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (url, expected) => {
    expect(browsableAddress(url)).toBe(expected);
  });
});
