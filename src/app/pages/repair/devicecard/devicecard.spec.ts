/*
 * Checks the card address: reserved characters in an id are escaped, so "1&x=2" stays one value,
 * and a missing id leaves its parameter empty.
 */
import { deviceCardUrl } from './card-url';

describe('device card address', () => {
  it.each([
    ['plain ids', '101', '30001', 'http://srv.test/pdf/devicecard.do?hospid=101&devid=30001'],
    ['ids cannot add parameters', '1&x=2', '3#4', 'http://srv.test/pdf/devicecard.do?hospid=1%26x%3D2&devid=3%234'],
    ['missing ids stay empty', null, undefined, 'http://srv.test/pdf/devicecard.do?hospid=&devid='],
  ])('%s', (_name, hospid, devid, url) => expect(deviceCardUrl('http://srv.test/', hospid, devid)).toBe(url));
});
