import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api-client';
import { isRecord } from '../../lib/is-record';
import { AppSettings } from '../../models/app-settings';
import { BlockchainCard } from '../../models/credential-data';
import { UserDataProvider } from '../user-data/user-data';

/** The kinds of record the blockchain service registers. */
export type RegistryKind = 'Student Credential' | 'Certificate';

/** The registered subject's DID and the transaction hash of a registry reply; null unless both are texts. */
export function registeredCardOf(reply: unknown): Required<BlockchainCard> | null {
  const data = isRecord(reply) ? reply['data'] : undefined;
  if (!isRecord(data)) return null;
  const subject = data['credentialSubject'];
  const status = data['credentialStatus'];
  const did = isRecord(subject) ? subject['id'] : undefined;
  const hash = isRecord(status) ? status['trxid'] : undefined;
  return typeof did === 'string' && typeof hash === 'string' ? { did, hash } : null;
}

/**
 * Registers a credential or a certificate on the maker's blockchain service and keeps the reply's
 * record as the one stored blockchain record.
 */
@Injectable({ providedIn: 'root' })
export class BlockchainRegistry {
  private readonly api = inject(ApiClient);
  private readonly userData = inject(UserDataProvider);
  private readonly pending = new Map<string, Promise<Required<BlockchainCard> | null>>();

  /**
   * Resolves the stored {did, hash}, or null on any failure (nothing is stored then). `beforeSending`
   * runs first; a record it gives ends the registration without a request. While a registration of
   * the same kind and data is pending, a second call gets its outcome and sends nothing.
   */
  register(
    type: RegistryKind,
    userid: string,
    data: Record<string, unknown>,
    beforeSending?: () => Promise<Required<BlockchainCard> | null>,
  ): Promise<Required<BlockchainCard> | null> {
    const key = `${type}\n${JSON.stringify(data)}`;
    const running = this.pending.get(key);
    if (running) return running;
    const outcome = this.send(type, userid, data, beforeSending).finally(() => this.pending.delete(key));
    this.pending.set(key, outcome);
    return outcome;
  }

  private async send(
    type: RegistryKind,
    userid: string,
    data: Record<string, unknown>,
    beforeSending?: () => Promise<Required<BlockchainCard> | null>,
  ): Promise<Required<BlockchainCard> | null> {
    const already = await beforeSending?.();
    if (already) return already;
    // The base ends with "/" and the path begins with one: the service expects the doubled slash.
    const outcome = await this.api.send<unknown>('POST', AppSettings.POST_CREDENTIAL, {
      base: AppSettings.BLOCKCHAIN_ENDPOINT,
      body: { userid, type, data },
    });
    const card = outcome.ok ? registeredCardOf(outcome.reply) : null;
    if (card) this.userData.updateBlockchain(card);
    return card;
  }
}
