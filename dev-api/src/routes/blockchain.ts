import { randomBytes } from 'node:crypto';
import { defineRoutes, httpReply, type RequestContext } from '../api';
import { bodyOf, sessionPhone } from './account-a';

/*
 * The maker's blockchain service: the registry of credentials and certificates. Its replies carry
 * no ApiResult envelope: the registered verifiable credential's `data` with the subject's DID
 * and the network transaction's hash, both fresh for every registration.
 *
 * The path keeps the doubled slash that the app's base and path constant give when joined.
 * A "Certificate" registration appends its `data` to the phone's `certificates` record, which
 * the certificate list serves.
 */

const KINDS = ['Student Credential', 'Certificate'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function register(ctx: RequestContext) {
  const phone = sessionPhone(ctx);
  if (phone === undefined || !ctx.state.accounts.has(phone)) return httpReply(401, { detail: 'el token no es válido' });
  const body = bodyOf(ctx);
  const { type, data } = body;
  if (typeof body['userid'] !== 'string' || typeof type !== 'string' || !KINDS.includes(type) || !isRecord(data)) {
    return httpReply(400, { detail: 'registro no válido' });
  }
  if (type === 'Certificate') {
    const records = ctx.state.records(phone);
    records['certificates'] = [...(Array.isArray(records['certificates']) ? records['certificates'] : []), data];
  }
  const did = `did:lac:${randomBytes(20).toString('hex')}`;
  const trxid = `0x${randomBytes(32).toString('hex')}`;
  return {
    data: {
      '@context': ['https://www.w3.org/2018/credentials/v1'],
      type: ['VerifiableCredential', type.replace(/\s/g, '')],
      issuer: 'did:lac:riruva',
      issuanceDate: new Date().toISOString(),
      credentialSubject: { id: did, ...data },
      credentialStatus: { type: 'LACChainTransaction', trxid },
    },
  };
}

export default defineRoutes([{ method: 'POST', path: '/blockchain//registries/', handler: register }]);
