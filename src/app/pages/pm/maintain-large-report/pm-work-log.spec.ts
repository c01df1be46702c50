/*
 * Checks the rules of the PM work log as plain functions, without a component or a server. One
 * table covers the buttons offered when a log is loaded, the next the changes after a node is
 * recorded, and the remaining cases cover the bodies to be sent and the toast for a scanned start.
 * The flags disable, so the tables name buttons whose flag is false.
 */
import { describe, expect, it } from 'vitest';
import { afterNode, allDisabled, flagsAtLoad, presetPause, scanStartToast, typedNode, type PmLogButton } from './pm-work-log';

/**
 * Sorted by name, so a row compared with this directly must list its buttons alphabetically:
 * 'endRepair' before 'stopRepair'.
 */
const enabled = (flags: Record<PmLogButton, boolean>) => (Object.keys(flags) as PmLogButton[]).filter((b) => !flags[b]).sort();

// Node codes come as numbers and as strings, and both must find the same row. Code 1, an empty
// string and undefined have no row, so they leave the buttons disabled.
describe('PM work log', () => {
  it.each<[unknown, PmLogButton[], PmLogButton[]]>([
    [0, ['gotoHos'], ['gotoHos']],
    ['2', ['arriveHos'], ['arriveHos']],
    [3, ['satrtRepair'], ['goHome']],
    [4, ['beginRepair'], ['goHome']],
    [5, ['endRepair', 'stopRepair'], ['goHome']],
    [6, ['endRepair', 'stopRepair'], ['goHome']],
    [10, ['endRepair', 'stopRepair'], ['goHome']],
    ['11', ['endRepair', 'stopRepair'], ['goHome']],
    [7, ['conbtn', 'goHome'], ['goHome']],
    [8, ['arriveCom', 'conbtn'], ['arriveCom']],
    [9, ['conbtn'], []],
    [12, [], []],
    [1, [], []],
    [undefined, [], []],
    ['', [], []],
  ])('node %j enables for the main engineer %j, for an assistant %j', (nodeid, main, assistant) => {
    // Code 0 is the main engineer. Both '1' and 2 get the assistant's buttons, so the role does
    // not hang on one assistant code.
    expect(enabled(flagsAtLoad(nodeid, 0))).toEqual(main);
    expect(enabled(flagsAtLoad(nodeid, '1'))).toEqual(assistant);
    expect(enabled(flagsAtLoad(nodeid, 2))).toEqual(assistant);
  });

  it.each<[number, PmLogButton[], PmLogButton[], 'start' | 'end' | undefined]>([
    [2, ['gotoHos'], ['arriveHos'], undefined],
    [3, ['arriveHos'], ['satrtRepair'], undefined],
    [10, ['satrtRepair'], ['stopRepair', 'endRepair'], 'start'],
    [11, ['satrtRepair'], ['stopRepair', 'endRepair'], 'start'],
    [4, ['stopRepair', 'endRepair'], ['beginRepair'], undefined],
    [5, ['beginRepair'], ['stopRepair', 'endRepair'], undefined],
    [7, ['stopRepair', 'endRepair'], ['goHome', 'conbtn'], 'end'],
    [8, ['goHome'], ['arriveCom'], undefined],
    [9, ['arriveCom'], [], undefined],
  ])('after node %i: %j off, %j on, sets %s', (kind, off, on, sets) => {
    // From all enabled and from all disabled, so untouched buttons are seen to keep their state.
    const fromOn = afterNode(kind, { ...allDisabled(), ...Object.fromEntries(Object.keys(allDisabled()).map((k) => [k, false])) }, 0);
    const fromOff = afterNode(kind, allDisabled(), 0);
    // Buttons to be switched off are checked from the all-enabled start, because from the
    // all-disabled one they would be true even if afterNode did nothing.
    for (const b of off) expect(fromOn.flags[b]).toBe(true);
    for (const b of on) expect(fromOff.flags[b]).toBe(false);
    // From all disabled, the enabled set must be exactly the row's list, so a button enabled by
    // mistake fails here too.
    expect(enabled(fromOff.flags)).toEqual([...on].sort());
    expect(fromOff.sets).toBe(sets);
  });

  it('an assistant arriving may start or leave; his start sets no report time', () => {
    // The same arrival gives a main engineer 'satrtRepair' alone.
    expect(enabled(afterNode(3, allDisabled(), 1).flags)).toEqual(['goHome', 'satrtRepair']);
    expect(afterNode(10, allDisabled(), 1).sets).toBeUndefined();
  });

  const ctx = { mid: 'PM1', maintenanceid: 9101, ismain: 0 };
  it('a typed node: remark without characters beyond the basic plane, no back-dating', () => {
    // The rocket takes two UTF-16 units and goes as a whole, while the space before it stays: 'ok
    // ' and 'x' join to 'ok x'.
    expect(typedNode(2, 'ok \u{1F680}x', ctx)).toEqual({
      mid: 'PM1',
      maintenanceid: 9101,
      remark: 'ok x',
      type: 2,
      stoptype: '',
      ismain: 0,
    });
    // toEqual ignores key order in objects, so the order of the body's members is compared as a
    // list of keys.
    expect(Object.keys(typedNode(7, undefined, ctx))).toEqual(['mid', 'maintenanceid', 'remark', 'type', 'stoptype', 'ismain']);
    // A typed pause carries its code as the string '9'; other typed nodes send an empty stoptype.
    expect(typedNode(4, '设备故障', ctx).stoptype).toBe('9');
    expect(typedNode(8, '\u{1F600}\u{1F680}', ctx).remark).toBe('');
  });

  it.each([
    [0, '等待备件'],
    [1, '等待技术支持'],
    [2, '寄修等待'],
  ])('preset pause %i goes with its name and its code as a number', (stoptype, remark) => {
    // toEqual tells 2 from '2', so this also holds the preset's code to a number.
    expect(presetPause(stoptype, { ...ctx, ismain: 1 })).toEqual({ mid: 'PM1', maintenanceid: 9101, remark, type: 4, stoptype, ismain: 1 });
  });

  it.each<[unknown, string | null]>([
    ['success', null],
    ['false', '非Quorvel认证二维码'],
    ['dfalse', '该二维码未绑定任何设备'],
    ['wfalse', '该设备非报修设备'],
    ['hasadd', '记录已添加'],
    [false, '操作失败'],
    ['other', '操作失败'],
  ])('scanned start answered %j shows %j', (result, toast) => {
    // The boolean false is not the string 'false', so it gets the general failure toast and not
    // the one about the code's label.
    expect(scanStartToast(result)).toBe(toast);
  });
});
