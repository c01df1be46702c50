/*
 * Checks how the wizard's step machine moves between steps, which text it refuses with, and what
 * it demands before a save. Each case builds a machine over a small host whose answers come from
 * one `state` object, so a test can change them between moves. Refusals are collected in `alerts`
 * and `toasts`, and the outcome is read from the machine's signals.
 */
import type { DeviceEntryRecord, LocationInfo } from '../../services/records/device-entry';
import { TEXT } from './step-tests';
import { AssetWizardSteps, type WizardStep } from './wizard-steps';

/**
 * The host reads `state` at each call, so a flag changed after construction counts from the next
 * move on.
 */
function wizard(record: DeviceEntryRecord, location: LocationInfo = { deptid: 'D', buildwzid: 'W' }, type: 0 | 1 = 0) {
  const alerts: string[] = [];
  const toasts: string[] = [];
  const state = { record, location, main: false, ready: true };
  const steps = new AssetWizardSteps(
    {
      record: () => state.record,
      location: () => state.location,
      hasMainPicture: () => state.main,
      alert: (m) => alerts.push(m),
      toast: (m) => toasts.push(m),
      scrollToTop: () => undefined,
      canMove: () => state.ready,
    },
    type,
  );
  return { steps, alerts, toasts, state };
}

const complete: DeviceEntryRecord = { barcode: 'N1', modelidid: 1, vitalsignid: '0', ownershipname: '医院自有' };

describe('AssetWizardSteps', () => {
  // Writing the signal skips the tests that the moves leading to this step would have run.
  const at = (w: ReturnType<typeof wizard>, step: WizardStep) => w.steps.nextinfo.set(step);

  // Columns: name, starting step, move, record, device type, expected step, expected alert. A
  // refused move expects its starting step again.
  it.each<[string, WizardStep, (s: AssetWizardSteps) => void, DeviceEntryRecord, 0 | 1, WizardStep, string | undefined]>([
    ['basic tab from location', 0, (s) => s.shownext(), complete, 0, 1, undefined],
    ['detail tab from location tests basic by type', 0, (s) => s.showthird(), { ...complete, modelidid: null }, 0, 0, TEXT.model],
    ['detail tab from step 1, free text without model', 1, (s) => s.showthird(), { ...complete, modelidid: null }, 1, 2, undefined],
    ['detail tab on pictures shows details without a test', 4, (s) => s.showthird(), {}, 0, 2, undefined],
    [
      'picture tab from 0: free text without vital sign passes',
      0,
      (s) => s.showfifth(),
      { barcode: 'N', ownershipname: 'x' },
      1,
      4,
      undefined,
    ],
    ['picture tab tests ownership before number', 1, (s) => s.showfifth(), {}, 1, 1, TEXT.ownership],
    ['picture tab on step 2 requires the cycle first', 2, (s) => s.showfifth(), { imperativeboolen: true }, 0, 2, TEXT.cycleRequired],
    ['picture tab on step 2 runs the detail test', 2, (s) => s.showfifth(), { price: 'x', ownershipname: 'o' }, 0, 2, TEXT.price],
    ['location tab always', 2, (s) => s.showfirst(), {}, 0, 0, undefined],
  ])('%s', (_, from, act, record, type, to, alert) => {
    const w = wizard(record, undefined, type);
    at(w, from);
    act(w.steps);
    expect(w.steps.nextinfo()).toBe(to);
    // Without a refusal the array is empty, so index 0 gives the `undefined` of the passing rows.
    expect(w.alerts[0]).toBe(alert);
  });

  it('goes to confirmation only with a main picture, and back to pictures after the detail test', () => {
    const w = wizard(complete);
    at(w, 4);
    w.steps.imgcom();
    expect(w.toasts).toEqual([TEXT.mainPicture]);
    expect(w.steps.nextinfo()).toBe(4);
    w.state.main = true;
    w.steps.imgcom();
    expect([w.steps.nextinfo(), w.steps.completeall(), w.steps.forthstyle()]).toEqual([3, 1, 'active']);
    w.steps.sendinfoDetail();
    expect([w.steps.nextinfo(), w.steps.completeall(), w.steps.fifthstyle()]).toEqual([4, 0, 'active']);
  });

  it('switches the type back and forth', () => {
    const w = wizard(complete);
    w.steps.changeDeviceType();
    expect(w.steps.devicetype()).toBe(1);
    w.steps.changeDeviceType();
    expect(w.steps.devicetype()).toBe(0);
  });

  // With this record and location `shownext` would reach step 1, so staying at 0 is due to
  // `canMove` alone.
  it('holds every move until the form can move', () => {
    const w = wizard(complete);
    w.state.ready = false;
    w.steps.shownext();
    w.steps.showfifth();
    expect(w.steps.nextinfo()).toBe(0);
    expect(w.steps.readyToSave()).toBe(false);
  });

  // The three tests stop at the first refusal, so each failing case raises exactly one alert:
  // price 'x' passes location and basic and fails last, while a blank `buildwzid` fails first.
  it('tests location, basic and detail again before a save', () => {
    const w = wizard({ ...complete, price: 'x' });
    expect(w.steps.readyToSave()).toBe(false);
    expect(w.alerts).toEqual([TEXT.price]);
    const v = wizard(complete, { deptid: 'D', buildwzid: '' });
    expect(v.steps.readyToSave()).toBe(false);
    expect(v.alerts).toEqual([TEXT.location]);
    expect(wizard(complete).steps.readyToSave()).toBe(true);
  });
});
