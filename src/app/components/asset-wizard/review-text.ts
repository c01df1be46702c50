/** How the review cards and form rows show a record's dates and amounts. */
import { Format, readServerDate } from '../../services/dates';

/**
 * A form date: an ISO timestamp (loaded or picked, read as the instant it names), a Date, or a
 * server date text (read field by field). The empty text for nothing readable.
 */
export function entryDate(value: unknown, pattern: 'yyyy-MM-dd' | 'yyyy/MM/dd'): string {
  if (value === undefined || value === null || value === '') return '';
  let date: Date | undefined;
  if (value instanceof Date) date = value;
  else if (typeof value === 'string' && /T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(value)) date = new Date(value);
  else date = readServerDate(value);
  if (!date || Number.isNaN(date.getTime())) return '';
  return Format(date, pattern);
}

/** A server date as the ISO timestamp of that moment, which is how the forms keep and send dates. */
export function isoTimestamp(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = typeof value === 'string' && /T.*(Z|[+-]\d{2}:?\d{2})$/.test(value) ? new Date(value) : readServerDate(value);
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : undefined;
}

/** "￥1,234.50"; an empty value shows nothing, a value that is no number shows as typed. */
export function amountText(price: unknown): string {
  if (price === undefined || price === null || price === '') return '';
  const n = Number(price);
  if (typeof price === 'boolean' || Number.isNaN(n)) return String(price);
  const sign = n < 0 ? '-' : '';
  const [whole, cents] = Math.abs(n).toFixed(2).split('.');
  return sign + '￥' + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + '.' + cents;
}
