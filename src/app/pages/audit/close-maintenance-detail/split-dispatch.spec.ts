/*
 * Checks that splitDispatch picks the route by company type, given as a number or as text, and
 * treats an unknown type like a service company.
 */
import { describe, expect, it } from 'vitest';
import { splitDispatch } from './close-maintenance-detail.page';

describe('where a granted split goes on', () => {
  // The ids 'M7' and '9002' differ, so a mix-up of work order and repair record would fail the
  // test.
  it.each([
    ['a hospital section (177)', 177, { route: 'designate-maintenance-detail', queryParams: { mid: 'M7' } }],
    ['a hospital section as text', '177', { route: 'designate-maintenance-detail', queryParams: { mid: 'M7' } }],
    [
      'a service company',
      176,
      { route: 'designate-maintenance-detail-new', queryParams: { mid: 'M7', maintenanceid: '9002', target: 'closemaintenance' } },
    ],
    [
      'an unknown company type',
      undefined,
      { route: 'designate-maintenance-detail-new', queryParams: { mid: 'M7', maintenanceid: '9002', target: 'closemaintenance' } },
    ],
  ])('%s', (_, cptype, next) => expect(splitDispatch(cptype, 'M7', '9002')).toEqual(next));
});
