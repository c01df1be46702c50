import type { Code } from '../../../services/records/base';

/** The four search texts; an opener passes back what it last received. */
export interface CatalogueCriteria {
  searchregistno?: string | null;
  searchfirms?: string | null;
  searchproduct?: string | null;
  searchmodel?: string | null;
}

/** The catalogue fields of a chosen entry. */
export interface CatalogueChoice {
  regisno?: string;
  firmsname?: string;
  etypename?: string;
  equipmentid?: Code;
  insid0?: Code;
  insname0?: string;
  minsid0?: Code;
  minsname0?: string;
  minsid1?: Code;
  minsname1?: string;
}

export type SearchDeviceResult = CatalogueCriteria & CatalogueChoice & { dismiss?: true };

/**
 * Whether a search result carries an entry. A result list closed with " 关闭 " comes back with
 * `dismiss` true and no entry: the opener keeps its equipment, as on " 取消 ".
 */
export function isCatalogueChoice(
  r: SearchDeviceResult | null | undefined,
): r is SearchDeviceResult & { dismiss: true; equipmentid: Code } {
  return r?.dismiss === true && r.equipmentid !== undefined && r.equipmentid !== null && r.equipmentid !== '';
}

/** The four texts as the form starts with them: an absent one is empty, never "undefined" on the wire. */
export function startCriteria(c: CatalogueCriteria): Required<{ [K in keyof CatalogueCriteria]: string }> {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    searchregistno: text(c.searchregistno),
    searchfirms: text(c.searchfirms),
    searchproduct: text(c.searchproduct),
    searchmodel: text(c.searchmodel),
  };
}
