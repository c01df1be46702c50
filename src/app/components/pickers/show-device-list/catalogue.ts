import type { DeviceRecord } from '../../../services/records/devices';
import { isCatalogueDevice } from '../../../services/codes';

/** Name, model and maker of a device of a department's list, by the catalogue-or-free-text rule. */
export function deviceNames(d: DeviceRecord | null | undefined): { etypename: string; model: string; firmsname: string } {
  if (isCatalogueDevice(d?.equipmentid)) {
    return {
      etypename: d?.equipment?.product ?? '',
      model: d?.equipmentmodel?.modelname ?? '',
      firmsname: d?.equipment?.firm?.firmsname ?? '',
    };
  }
  return { etypename: d?.tempetypename ?? '', model: d?.tempmodelname ?? '', firmsname: d?.tempfirmsname ?? '' };
}
