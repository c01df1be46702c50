/*
 * Checks the pure functions behind the request detail with plain values, without building the
 * page. The tables put numbers beside their text forms and include empty or broken replies.
 */
import { canInvalidate, cleanPictures, dateTimeText, invalidationOutcome, serviceTypeNames } from './detail-view';

describe('request detail', () => {
  // State 8 is required, and pending (1) and refused (2) both block. The PM marker is tested for
  // presence, not for its value, so 0 hides the icon as well.
  it.each([
    ['waiting for dispatch', { mstatus: 8, applyinvalid: '' }, true],
    ['the state as text', { mstatus: '8' }, true],
    ['an invalidation pending', { mstatus: 8, applyinvalid: 1 }, false],
    ['an invalidation refused before', { mstatus: 8, applyinvalid: '2' }, false],
    ['dispatched', { mstatus: 9 }, false],
    ['a PM work order', { mstatus: 8, is_big_maintain_device: 1 }, false],
    ['a PM marker of 0 still counts', { mstatus: 8, is_big_maintain_device: 0 }, false],
    ['not loaded yet', { device: {} }, false],
  ])('%s: icon %s', (_name, detail, shown) => expect(canInvalidate(detail)).toBe(shown));

  // Ids and the request's type are mixed as number and text on purpose: 37 has to match '37', and
  // '38' has to match 38.
  it('names the service type by value and leaves the line out when none matches', () => {
    const mtypes = [
      { id: 37, dictdataValue: '故障维修' },
      { id: '38', dictdataValue: '紧急维修' },
    ];
    expect(serviceTypeNames(mtypes, '37')).toEqual(['故障维修']);
    expect(serviceTypeNames(mtypes, 38)).toEqual(['紧急维修']);
    expect(serviceTypeNames(mtypes, 40)).toEqual([]);
    expect(serviceTypeNames(undefined, 37)).toEqual([]);
  });

  // The space and the line break are cut out of picurlswt, while picurl passes unchanged.
  it('cleans picture texts and tolerates a request without pictures', () => {
    expect(cleanPictures({ filepics: [{ picurl: 'a/b.jpg', picurlswt: 'iV BO\r\nRw' }] })).toEqual([
      { picurl: 'a/b.jpg', picurlswt: 'iVBORw' },
    ]);
    expect(cleanPictures({})).toEqual([]);
  });

  // Months in the Date constructor count from 0, so 2 is March. The milliseconds are built from
  // local time, which keeps the expected text independent of the time zone.
  it.each([
    ['2026-03-01 09:20:11', '2026-03-01 09:20:11'],
    [new Date(2026, 2, 1, 9, 5, 7).getTime(), '2026-03-01 09:05:07'],
    ['', ''],
    ['昨天', '昨天'],
  ])('applytime %s shows as "%s"', (value, shown) => expect(dateTimeText(value)).toBe(shown));

  // A word or a record counts as recorded, but a sentence from a proxy does not, although it is
  // also text.
  it.each([
    ['hasinvalid', 'hasinvalid'],
    ['cannotinvalid', 'cannotinvalid'],
    ['success', 'recorded'],
    [{ success: true }, 'recorded'],
    ['', 'failed'],
    [null, 'failed'],
    [false, 'failed'],
    ['upstream connect error or disconnect/reset before headers. reset reason: connection failure', 'failed'],
  ])('answer %j is %s', (reply, outcome) => expect(invalidationOutcome(reply)).toBe(outcome));
});
