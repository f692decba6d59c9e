import { createHash } from 'node:crypto';
import type { DevApiState } from '../state';

/*
 * The digital ID of the demo world. Every confirmed account gets its ten-character digital-ID
 * number ("riruva_id", shown on the home screen as "3FA9 C01B2E"). Once an account's identity check has passed (its
 * selfie compared with an INE or a passport), GET "/ids/riruva/get/" answers the account's card,
 * and so does the look-up by phone number that a scanned contact QR code makes.
 */

type Json = Record<string, unknown>;

const TITLE = 'riruva iD';

/**
 * The card's face: the app fills the person's fields (names, phone, e-mail, the adult mark, the
 * picture address `image`) and, on the owner's phone, `qrImage`; `foto` is the card's own copy of
 * the account's picture.
 */
const FACE = `<style>
.rid { width: 300px; box-sizing: border-box; padding: 16px; border-radius: 16px; color: #fff;
  font-family: sans-serif; background: linear-gradient(135deg, #173a6b, #2f7fd0); }
.rid h2 { margin: 0 0 12px; font-size: 20px; }
.rid .foto { float: left; width: 72px; height: 72px; margin-right: 12px; border-radius: 50%;
  object-fit: cover; background: #fff; }
.rid .nombre { font-size: 16px; font-weight: bold; }
.rid .dato { font-size: 13px; opacity: 0.9; }
.rid .qr { display: block; clear: both; width: 180px; height: 180px; margin: 16px auto 0; padding: 8px;
  border-radius: 8px; background: #fff; }
</style>
<div class="rid">
  <h2>{{titulo}}</h2>
  <img class="foto" src="{{#if foto}}{{foto}}{{else}}{{image}}{{/if}}" alt="foto">
  <div class="nombre">{{first_name}} {{second_name}} {{last_name}} {{sur_name}}</div>
  <div class="dato">tel. {{phone}}</div>
  <div class="dato">{{email}}</div>
  <div class="dato">{{#ifCond is_over_18 "==" "True"}}mayor de edad{{else}}menor de edad{{/ifCond}}</div>
  {{#if qrImage}}<img class="qr" src="{{qrImage}}" alt="código QR de contacto">{{/if}}
</div>`;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The account's picture for the face: an address as it is, an uploaded picture (base64 JPEG) as a data address. */
function pictureOf(profile: Json): string | undefined {
  const picture = textOf(profile['image']) || textOf(profile['selfie']);
  if (/^https?:\/\//.test(picture)) return picture;
  return /^[A-Za-z0-9+/]+=*$/.test(picture) ? `data:image/jpeg;base64,${picture}` : undefined;
}

/** The digital-ID number of the account of that full phone number: the same for it at every start. */
export function digitalIdNumberOf(phone: string): string {
  return createHash('sha256').update(`riruva iD ${phone}`).digest('hex').slice(0, 10).toUpperCase();
}

/** The card of the account with that full phone number; undefined until its identity check has passed. */
export function digitalIdCardOf(state: DevApiState, phone: string): Json | undefined {
  if (!state.accounts.has(phone)) return undefined;
  const profile = state.records(phone)['profile'];
  if (!isRecord(profile) || !textOf(profile['selfie'])) return undefined;
  if (profile['validated_ine'] !== true && profile['validated_passport'] !== true) return undefined;
  const foto = pictureOf(profile);
  return { titulo: TITLE, html: FACE, ...(foto ? { foto } : {}) };
}
