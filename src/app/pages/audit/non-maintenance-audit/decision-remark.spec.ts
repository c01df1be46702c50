/*
 * Checks that a refusal, -1, with a blank remark gets the error text; spaces, tabs and line breaks
 * count as blank.
 */
import { describe, expect, it } from 'vitest';
import { decisionRemarkError } from './non-maintenance-audit.page';

describe('the remark of an other-work-hours decision', () => {
  it.each([
    [1, '', null],
    [1, '  ', null],
    [-1, '', '拒绝必须填写审批理由'],
    [-1, ' \n\t ', '拒绝必须填写审批理由'],
    [-1, ' 不符 ', null],
  ])('decision %i with %j', (audittype, remark, error) => expect(decisionRemarkError(audittype, remark)).toBe(error));
});
