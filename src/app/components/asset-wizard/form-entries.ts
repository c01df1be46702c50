/** What a device form holds that the user entered, to tell whether leaving would lose any of it. */
import type { DeviceEntryRecord, DeviceKindCode, LocationInfo } from '../../services/records/device-entry';
import { snapshot } from '../../shell/unsaved-changes';

export interface DeviceFormEntries {
  record: DeviceEntryRecord;
  location: LocationInfo;
  kind: DeviceKindCode;
  /** The main and the other pictures: stored addresses and picked files alike. */
  main: readonly string[];
  other: readonly string[];
}

/**
 * Whether the entries differ from the kept ones. Both records are compared as the form's save
 * completes them, so the completion a refused save left on screen is no change by itself.
 */
export function entriesChanged(
  kept: DeviceFormEntries,
  now: DeviceFormEntries,
  complete: (record: DeviceEntryRecord, kind: DeviceKindCode) => DeviceEntryRecord,
): boolean {
  const seen = (e: DeviceFormEntries) => snapshot({ ...e, record: complete(e.record, e.kind) });
  return seen(kept) !== seen(now);
}
