/*
 * Checks the helpers that turn loosely typed server values into texts, choices and records for the
 * audit screens. Most tables feed a helper numbers, texts and missing values side by side, as one
 * code may come in any of these forms.
 */
import { describe, expect, it } from 'vitest';
import {
  askedIntentionText,
  clockOf,
  guaranteeText,
  intentionChoice,
  mayMeanDone,
  supportDeviceIdentity,
  supportPictureSrc,
  supportWayLine,
  textSlice,
  workOrderOf,
} from './decision-view';

describe('decision view', () => {
  // A single word passes in any language, while a sentence or a text with a line break does not. A
  // record without a `success` key passes; one whose `success` is false, as a boolean or as text,
  // does not.
  it.each([
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [false, false],
    ['false', false],
    [{ success: false }, false],
    [{ success: 'false' }, false],
    ['success', true],
    [true, true],
    ['随便', true],
    ['upstream connect error or disconnect/reset before headers', false],
    ['done\nor not', false],
    [{ success: true }, true],
    [{ result: 1 }, true],
  ])('an answer %j may mean done: %s', (reply, done) => {
    expect(mayMeanDone(reply)).toBe(done);
  });

  it.each([
    [-1, '医院'],
    ['0', '整包'],
    [1, '保修'],
    [2, ''],
    [undefined, ''],
  ])('warranty %j reads %j', (code, text) => expect(guaranteeText(code)).toBe(text));

  // A text shorter than the range is returned as far as it goes: a ten-character date cut from 0
  // to 16 comes back whole.
  it.each([
    ['2026-03-04 16:02:11', 0, 16, '2026-03-04 16:02'],
    ['2026-03-04', 0, 16, '2026-03-04'],
    [undefined, 0, 16, ''],
    [null, 0, 10, ''],
  ])('the slice of %j from %i to %i is %j', (v, from, to, out) => expect(textSlice(v, from, to)).toBe(out));

  it.each([
    ['2026-03-05 08:05:00', '08:05'],
    ['2026-03-05', ''],
    [undefined, ''],
  ])('the clock of %j is %j', (v, out) => expect(clockOf(v)).toBe(out));

  // One code runs through three helpers that share the 0 and 1 cases but differ on others: the
  // asked text falls back to an empty string, the other two to null.
  it.each([
    [0, '远程支援', '支援方式：电话支持', '0'],
    ['1', '到场支援', '支援方式：现场支持', '1'],
    [2, '', null, null],
    [undefined, '', null, null],
    ['', '', null, null],
  ])('intention %j', (code, asked, way, choice) => {
    expect(askedIntentionText(code)).toBe(asked);
    expect(supportWayLine(code)).toBe(way);
    expect(intentionChoice(code)).toBe(choice);
  });

  it.each([
    ['1', '临时名', 'T1', '临时厂'],
    ['', '临时名', 'T1', '临时厂'],
    [undefined, '临时名', 'T1', '临时厂'],
    [88, '监护仪', 'MX', '康维'],
  ])('a support device with equipmentid %j shows %s', (equipmentid, name, model, maker) => {
    // Holds both sets of names, so the result shows which set was picked: 88 takes the catalogue
    // fields, "1" and a missing id the `temp` ones.
    const device = {
      equipmentid,
      product: '监护仪',
      modelname: 'MX',
      firmsname: '康维',
      tempetypename: '临时名',
      tempmodelname: 'T1',
      tempfirmsname: '临时厂',
    };
    expect(supportDeviceIdentity(device)).toEqual({ name, model, maker });
  });

  // Spaces and line breaks go first, so base64 broken over lines joins up before it is tested.
  // "upload/2026/a.jpg" fails on its dot, which is not a base64 character.
  it.each([
    ['/9j/4AAQ SkZJ\r\nRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['data:image/png;base64,iVBO\nRw0K', 'data:image/png;base64,iVBORw0K'],
    ['https://files.example/a.jpg', 'https://files.example/a.jpg'],
    ['javascript:alert(1)', null],
    ['data:text/html;base64,PGI+', null],
    ['upload/2026/a.jpg', null],
    ['', null],
    [null, null],
  ])('the support picture %j is shown as %j', (text, src) => expect(supportPictureSrc(text)).toBe(src));

  it('a work order without its nested records reads as empty ones', () => {
    expect(workOrderOf(null)).toEqual({ device: {}, hospital: {}, department: {} });
    // The given device is kept, while the absent hospital is filled in.
    expect(workOrderOf({ mid: 'M1', device: { location: 'A' } })).toMatchObject({ mid: 'M1', device: { location: 'A' }, hospital: {} });
  });
});
