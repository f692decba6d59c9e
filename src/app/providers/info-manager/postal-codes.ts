import { type ApiResult, isSuccessReply } from '../../models/api-result';

/** The address parts of one Mexican postal code. */
export interface PostalCodeInfo {
  city: string;
  state: string;
  municipality: string;
  /** The distinct settlements (colonies) of the code, in the order of the reply. */
  towns: string[];
}

/** A Mexican postal code as the forms take it: five digits, nothing else. */
export function isPostalCode(code: string | null | undefined): code is string {
  return typeof code === 'string' && /^\d{5}$/.test(code);
}

export function emptyPostalCodeInfo(): PostalCodeInfo {
  return { city: '', state: '', municipality: '', towns: [] };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Builds the record from a postal-code reply: city, state and municipality of the first item, and
 * every item's colony, trimmed, once (exact text, case included; an empty one left out). Anything else gives the empty record.
 */
export function postalCodeInfoFrom(reply: ApiResult | null | undefined): PostalCodeInfo {
  const info = emptyPostalCodeInfo();
  const items = isSuccessReply(reply, 'nonZero') && Array.isArray(reply?.result) ? reply.result : [];
  const records = items.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null);
  if (records.length === 0) return info;
  const [first] = records;
  info.city = textOf(first['city']);
  info.state = textOf(first['state']);
  info.municipality = textOf(first['delegation']);
  for (const item of records) {
    const town = textOf(item['colony']).trim();
    if (town !== '' && !info.towns.includes(town)) info.towns.push(town);
  }
  return info;
}
