/*
 * Checks when MissionReportState reports unsaved entries. Each test loads a report with take(),
 * which stores the comparison copy, then changes the state and asks holdsUnsaved(). The answer
 * depends on that copy, on the editable flag and on the pictures, so the tests move each of them
 * in turn.
 */
import { TestBed } from '@angular/core/testing';
import { DOMAIN } from '../../../services/config';
import type { MissionReportData } from '../../../services/mission.service';
import { MissionReportState } from './report-state';

/**
 * The empty fee and the numeric reason 5 make take() adjust both, to "0" and "5". isedit 0 is what
 * makes the report editable.
 */
const loaded = (change: Partial<MissionReportData> = {}): MissionReportData => ({
  report: { id: 9001, symptom: '黑屏', repairpee: '', errorreason: 5, mstarttime: '2026-03-05 10:00:00' },
  engineerMaintenance: { ismain: 0 },
  mintention: '',
  isedit: 0,
  picurls: ['upload/test/5f0c1a2e-7b3d-4c9e-8a41-0d2e6f7a9b10.jpg'],
  ...change,
});

describe('the repair report holds unsaved entries', () => {
  let state: MissionReportState;

  beforeEach(() => {
    // The state must be listed, as it is not provided in root. DOMAIN is needed to build the
    // addresses of stored pictures.
    TestBed.configureTestingModule({ providers: [MissionReportState, { provide: DOMAIN, useValue: 'http://server/' }] });
    state = TestBed.inject(MissionReportState);
  });

  it('holds none before the load has answered', () => {
    state.patchReport({ mcontents: '更换电源板' });
    expect(state.holdsUnsaved()).toBe(false);
  });

  // An unset text and "" count as equal, so typing and wiping leaves nothing owed. The end node's
  // time is written to the kept copy as well, through patchLogged, while a picked time changes
  // only the report.
  it.each<[string, (s: MissionReportState) => void, boolean]>([
    ['as loaded, with its adjustments (fee 0, codes as text)', () => undefined, false],
    ['a text typed and wiped again', (s) => s.patchReport({ mcontents: '' }), false],
    ['a typed text', (s) => s.patchReport({ mcontents: '更换电源板' }), true],
    ['a chosen fault reason', (s) => s.patchReport({ errorreason: '6' }), true],
    ['a picked time', (s) => s.patchReport({ mendtime: new Date('2026-03-05T02:30:00Z') }), true],
    ['the times a recorded end node set', (s) => s.applyTimes({ end: 'set' }, new Date('2026-03-05T02:30:00Z')), false],
    ['a picked picture', (s) => s.pictures.add([{ path: 'file:///p.jpg', uri: 'file:///p.jpg' }], (u) => u), true],
    ['a stored picture removed', (s) => s.pictures.removepic(0), true],
  ])('%s: %s', (_name, change, expected) => {
    state.take(loaded());
    change(state);
    expect(state.holdsUnsaved()).toBe(expected);
  });

  it('a save that went through keeps what it sent; what was typed while it ran still counts', () => {
    state.take(loaded());
    state.patchReport({ mcontents: '更换电源板' });
    const sent = state.report();
    state.patchReport({ mresult: '正常' });
    // Keeps the older object, which lacks mresult, so the later text differs from it until it is
    // wiped.
    state.keep(sent);
    expect(state.holdsUnsaved()).toBe(true);
    state.patchReport({ mresult: '' });
    expect(state.holdsUnsaved()).toBe(false);
  });

  it('a picture picked before the save is still owed until it is stored', () => {
    state.take(loaded());
    state.pictures.add([{ path: 'file:///p.jpg', uri: 'file:///p.jpg' }], (u) => u);
    state.keep();
    expect(state.holdsUnsaved()).toBe(true);
    // No second keep() is needed: marking the picture as stored settles it.
    state.pictures.markStored('file:///p.jpg', 'upload/test/p.jpg');
    expect(state.holdsUnsaved()).toBe(false);
  });

  it('a report that can no longer be changed holds none', () => {
    // isedit 1 makes editable false, which ends the question before any comparison.
    state.take(loaded({ isedit: 1 }));
    state.patchReport({ mcontents: '更换电源板' });
    expect(state.holdsUnsaved()).toBe(false);
  });
});
