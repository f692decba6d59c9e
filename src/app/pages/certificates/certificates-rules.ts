import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/es-mx';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import { AppSettings } from '../../models/app-settings';

dayjs.extend(customParseFormat);

/**
 * The institution's logo: its name without any white space, in lower case, as one path segment
 * under the logos' address (percent-encoded, so "/", "?" or "#" in a name stay in the file name).
 */
export function certificateIconAddress(institutionName: unknown): string {
  const name = typeof institutionName === 'string' ? institutionName : '';
  return AppSettings.ACADEMY_ICONS_ENDPOINT + encodeURIComponent(name.replace(/\s/g, '').toLowerCase()) + '.png';
}

/** The month of issue "YYYY-MM" as "Mar, 2021"; any other text is shown as it is. */
export function certificateMonthText(expeditionDate: unknown): string {
  if (typeof expeditionDate !== 'string') return '';
  const month = dayjs(expeditionDate, 'YYYY-MM', 'es-mx', true);
  if (!month.isValid()) return expeditionDate;
  const text = month.format('MMM, YYYY');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Only web addresses are opened: a certificate's address comes from the server. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !URL.canParse(url)) return false;
  const protocol = new URL(url).protocol;
  return protocol === 'http:' || protocol === 'https:';
}

/** A member shown as text; other kinds read as empty. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
