/*
 * Moves small records between the app's storage, each under its own key, and the fields of the
 * store it is given. The updaters return nothing, so a caller cannot wait for a write to finish or
 * learn its outcome from them, while the getters are asynchronous. For the credential data and the
 * blockchain record, an update touches storage only, and the store's field changes when the
 * matching getter next runs.
 */
import { inject } from '@angular/core';
import { AppStorage } from '../../core/app-storage';
import { isRecord } from '../../lib/is-record';
import { AppSettings } from '../../models/app-settings';
import { BlockchainCard, CredentialData } from '../../models/credential-data';
import { HomeScreenButton, PollsButton, RemoteConfig } from '../../models/home-screen';
import { UserCredential } from '../../models/user-credential';
import { blockchainCardOf, credentialDataOf } from './record-mapping';
import { readList, readRecord, writeQuietly } from './stored-values';
import type { UserDataProvider } from './user-data';

/**
 * The smaller records of the signed-in user: the credential data being built, the blockchain
 * record, the polls, the home screen's buttons, the remote configuration and the session
 * credentials. Built by `UserDataProvider`, in its injection context.
 */
export class AppRecords {
  /**
   * `inject` runs while the instance is being constructed and throws outside an injection context.
   */
  private readonly storage = inject(AppStorage);

  constructor(private readonly store: UserDataProvider) {}

  updateCredential(record: unknown): void {
    writeQuietly(this.storage, AppSettings.USER_TEMPORARY_CARD, credentialDataOf(record));
  }

  /**
   * Whatever the read gives replaces the field, null included. If the read rejects, the assignment
   * is skipped and the former value stays.
   */
  async getCredential(): Promise<CredentialData | null> {
    this.store.tempCredential = await readRecord<CredentialData>(this.storage, AppSettings.USER_TEMPORARY_CARD);
    return this.store.tempCredential;
  }

  updateBlockchain(record: unknown): void {
    writeQuietly(this.storage, AppSettings.USER_BLOCKCHAIN_KEY, blockchainCardOf(record));
  }

  async getBlockchain(): Promise<BlockchainCard | null> {
    this.store.blockchain = await readRecord<BlockchainCard>(this.storage, AppSettings.USER_BLOCKCHAIN_KEY);
    return this.store.blockchain;
  }

  /** Both polls are stored exactly as passed (the server's JSON texts), entry poll first. */
  updatePolls(poll: unknown, leavePoll: unknown): void {
    // These are two independent writes, so the pair is not stored as one unit.
    writeQuietly(this.storage, AppSettings.USER_PROFILE_POLL_KEY, poll);
    writeQuietly(this.storage, AppSettings.USER_PROFILE_LEAVE_POLL_KEY, leavePoll);
  }

  /**
   * Only null or undefined becomes undefined; an empty text passes through unchanged. A rejected
   * read reaches the caller.
   */
  async getPoll(): Promise<unknown> {
    return (await this.storage.get(AppSettings.USER_PROFILE_POLL_KEY)) ?? undefined;
  }

  async getLeavePoll(): Promise<unknown> {
    return (await this.storage.get(AppSettings.USER_PROFILE_LEAVE_POLL_KEY)) ?? undefined;
  }

  /**
   * A missing list is stored as "[]", because `JSON.stringify(undefined)` would yield undefined
   * instead of a text.
   */
  updateButtons(buttons: HomeScreenButton[]): void {
    writeQuietly(this.storage, AppSettings.APP_HOME_SCREEN_BUTTONS, JSON.stringify(buttons ?? []));
  }

  updatePollsButtons(buttons: PollsButton[]): void {
    writeQuietly(this.storage, AppSettings.APP_HOME_SCREEN_POLLS_BUTTONS, JSON.stringify(buttons ?? []));
  }

  async getPollsButtons(): Promise<PollsButton[]> {
    return (await readList<PollsButton>(this.storage, AppSettings.APP_HOME_SCREEN_POLLS_BUTTONS)) ?? [];
  }

  /**
   * A value that is no record is ignored, which leaves the previously stored configuration in
   * place.
   */
  updateConfig(config: RemoteConfig): void {
    if (isRecord(config)) writeQuietly(this.storage, AppSettings.APP_REMOTE_CONFIG, JSON.stringify(config));
  }

  async getConfig(): Promise<RemoteConfig | undefined> {
    return (await readRecord<RemoteConfig>(this.storage, AppSettings.APP_REMOTE_CONFIG)) ?? undefined;
  }

  /**
   * Assigns a new array instead of emptying the old one, so code still holding the earlier list
   * keeps its entries.
   */
  cleanIDs(): void {
    this.store.ids = [];
    writeQuietly(this.storage, AppSettings.USER_IDS, JSON.stringify([]));
  }

  /** The in-memory credentials; the stored list is only ever the empty one. */
  async getIDs(): Promise<UserCredential[]> {
    // The value read is discarded and a failure is swallowed, so neither can affect the answer.
    // `ids` is looked up after the wait, so a `cleanIDs` call made meanwhile shows in the result.
    await this.storage.get(AppSettings.USER_IDS).catch(() => null);
    return this.store.ids;
  }
}
