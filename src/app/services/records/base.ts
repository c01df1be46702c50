/**
 * The value shapes every record shares. Field names are the wire names; every field is optional
 * because the server leaves out what an answer does not need. Ids and codes arrive as numbers
 * or texts, so compare them with `sameCode` (services/codes.ts).
 */

export type Code = string | number;
/** A date as text ("yyyy-MM-dd HH:mm:ss", or with "/") or as milliseconds. */
export type DateValue = string | number;
/** A raw argument as screens pass it; the wire layer writes it as text. */
export type FormValue = string | number | boolean | null | undefined;
/** A yes/no flag the server writes as 1 (or "1") for yes. */
export type Flag = Code;

/**
 * "Anything else" in an answer list: a reply none of the documented words matches. Keeps the
 * words' literal types visible beside it.
 */
export type OtherAnswer = (string & {}) | number | boolean | object | null;
