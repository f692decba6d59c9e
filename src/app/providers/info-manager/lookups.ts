import { type ApiResult, isSuccessReply } from '../../models/api-result';
import { isRecord } from '../../lib/is-record';
import { refusalText } from '../../lib/refusal-text';

type Json = Record<string, unknown>;

const recordOf = (value: unknown): Json => (isRecord(value) ? value : {});
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The server's text for the user ("" when it sent none). */
export function detailOf(reply: ApiResult): string {
  return typeof reply.detail === 'string' ? reply.detail : '';
}

/** The server's reason for a refusal, or a plea to try again when it sent none. */
export function refusalTextOf(reply: ApiResult): string {
  return refusalText(reply.detail);
}

/** A "/readqr/" reply counts as success only with a `status` that reads as 1. */
export function isReadQrSuccess(reply: ApiResult): boolean {
  return isSuccessReply(reply);
}

/** The institution credential of a scanned person, as the credential page shows it. */
export interface ScannedCredential {
  id: unknown;
  nombre: unknown;
  titulo: unknown;
  cuenta: unknown;
  state: unknown;
  logo: unknown;
  bgcolor: unknown;
  fgcolor: unknown;
  otherFields: Json;
}

/** Builds the credential record from the `result` of a person reply (`credential` and `others_fields`). */
export function credentialFromPersonResult(result: Json): ScannedCredential {
  const credential = recordOf(result['credential']);
  const others = recordOf(result['others_fields']);
  const titulo = credential['titulo_institucion'];
  const cuenta = isEmpty(credential['nro_cuenta']) ? '' : credential['nro_cuenta'];
  return {
    id: credential['id'],
    nombre: credential['nombre_institucion'],
    titulo,
    cuenta,
    state: isEmpty(credential['estado_institucion']) ? '' : credential['estado_institucion'],
    logo: credential['smlogo'],
    bgcolor: credential['bg_color'],
    fgcolor: credential['fg_color'],
    otherFields: {
      ...others,
      title: titulo,
      nro_cuenta: cuenta,
      career: isEmpty(others['career']) ? (credential['carrer'] ?? null) : others['career'],
      semester: isEmpty(others['semester']) ? (credential['semester'] ?? null) : others['semester'],
    },
  };
}

/** What the server asks after a person scan: 1 offer to scan again, 2 ask entry or exit (number or numeric text). */
export function scanFlowTypeOf(reply: ApiResult): number {
  const value = reply['scan_flow_type'];
  return typeof value === 'number' || typeof value === 'string' ? Number.parseInt(String(value), 10) : Number.NaN;
}

/** The parts of a venue check-in reply that decide what follows. */
export interface VenueCheckIn {
  scanId?: unknown;
  business: unknown;
  checkDiagnosis: boolean;
  makePayments: boolean;
}

/** Null when the reply carries no `result` record. */
export function venueCheckInOf(reply: ApiResult): VenueCheckIn | null {
  if (!isRecord(reply.result)) return null;
  const result = reply.result;
  return {
    ...(isEmpty(result['scan_id']) ? {} : { scanId: result['scan_id'] }),
    business: isEmpty(result['business']) ? null : result['business'],
    checkDiagnosis: Boolean(result['check_diagnosis']),
    makePayments: Boolean(result['make_payments']),
  };
}
