import dayjs from 'dayjs';
import { ContactCardPayload, DigitalIdCard } from '../../models/digital-id-card';
import { UserProfile } from '../../models/user-profile';

const CONTACT_CARD_MARK = '*tc*:';

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Ten characters stay; any other number loses its first two (the calling code) and is cut to ten. */
export function cardPhoneOf(phone: unknown): string {
  const text = textOf(phone);
  return text.length === 10 ? text : text.slice(2, 12);
}

/** "True" when 18 or more whole years have passed since the "DD/MM/YYYY" birth date (the birthday counts). */
export function isOver18(birthdate: unknown, now: Date): 'True' | 'False' {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(textOf(birthdate));
  if (!match) return 'False';
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const born = dayjs(new Date(year, month - 1, day));
  // "31/02/2000" would roll over into March: an impossible date is unreadable.
  if (born.date() !== day || born.month() !== month - 1 || born.year() !== year) return 'False';
  return dayjs(now).diff(born, 'year') >= 18 ? 'True' : 'False';
}

/** The user's picture, or the API's default picture when there is none. */
function pictureOf(user: UserProfile, defaultPicture: string): string {
  return textOf(user.picture) || defaultPicture;
}

/** The contact QR's payload: the eight members, as texts, in this order. */
export function contactPayloadOf(user: UserProfile, now: Date, defaultPicture: string): ContactCardPayload {
  return {
    ph: textOf(user.phoneNumber),
    em: textOf(user.email),
    fn: textOf(user.name),
    sn: textOf(user.secondName),
    un: textOf(user.surName),
    ln: textOf(user.lastName),
    ag: isOver18(user.birthdate, now),
    pi: pictureOf(user, defaultPicture),
  };
}

/** The contact QR's text: "*tc*:" and the payload's JSON, with no blanks and letters such as "ñ" as they are. */
export function contactPayloadText(payload: ContactCardPayload): string {
  return CONTACT_CARD_MARK + JSON.stringify(payload);
}

/** The own card's members, from the stored user record. */
export function ownCardMembers(user: UserProfile, now: Date, defaultPicture: string): Partial<DigitalIdCard> {
  return {
    isValidationCheck: null,
    phone: cardPhoneOf(user.phoneNumber),
    email: textOf(user.email).toLowerCase(),
    first_name: textOf(user.name),
    second_name: textOf(user.secondName),
    is_over_18: isOver18(user.birthdate, now),
    sur_name: textOf(user.surName),
    last_name: textOf(user.lastName),
    image: pictureOf(user, defaultPicture),
  };
}

/** A picture of a scanned payload: an https address or picture data; anything else gives the default. */
export function scannedPictureOf(picture: unknown, defaultPicture: string): string {
  if (typeof picture !== 'string') return defaultPicture;
  if (/^data:image\//i.test(picture)) return picture;
  return URL.canParse(picture) && new URL(picture).protocol === 'https:' ? picture : defaultPicture;
}

/** A scanned person's members, from the payload; a member that is missing counts as "". */
export function scannedCardMembers(payload: ContactCardPayload, defaultPicture: string): Partial<DigitalIdCard> {
  return {
    isValidationCheck: true,
    phone: cardPhoneOf(payload.ph),
    email: textOf(payload.em).toLowerCase(),
    first_name: textOf(payload.fn),
    second_name: textOf(payload.sn),
    is_over_18: textOf(payload.ag),
    sur_name: textOf(payload.un),
    last_name: textOf(payload.ln),
    image: scannedPictureOf(payload.pi, defaultPicture),
  };
}
