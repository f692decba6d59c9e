/*
 * Checks how a registry reply is read and how a registration is sent, stored and shared between
 * callers. The API client and the user data store are fakes, so each test decides the reply and
 * sees what would have been saved. The later tests hold replies back on purpose, because joining a
 * pending registration can only be seen while it is unfinished.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient, ApiOutcome } from '../../core/api-client';
import { AppSettings } from '../../models/app-settings';
import { UserDataProvider } from '../user-data/user-data';
import { BlockchainRegistry, registeredCardOf } from './blockchain-registry';

describe('registeredCardOf', () => {
  const good = { data: { credentialSubject: { id: 'did:lac:1' }, credentialStatus: { trxid: '0xabc' } } };
  it.each<[string, unknown, unknown]>([
    ['both members', good, { did: 'did:lac:1', hash: '0xabc' }],
    ['other members ignored', { status: 0, ...good, extra: 1 }, { did: 'did:lac:1', hash: '0xabc' }],
    [
      'empty texts are texts',
      { data: { credentialSubject: { id: '' }, credentialStatus: { trxid: '' } } },
      { did: '', hash: '' },
    ],
    ['no trxid', { data: { credentialSubject: { id: 'd' }, credentialStatus: {} } }, null],
    ['no subject id', { data: { credentialSubject: {}, credentialStatus: { trxid: 'h' } } }, null],
    ['a number for the hash', { data: { credentialSubject: { id: 'd' }, credentialStatus: { trxid: 12 } } }, null],
    ['the envelope around it', { status: 1, result: good }, null],
    ['a list', [good], null],
    ['null', null, null],
    ['a text', JSON.stringify(good), null],
    ['data a list', { data: [] }, null],
  ])('%s', (_case, reply, expected) => {
    expect(registeredCardOf(reply)).toEqual(expected);
  });
});

describe('BlockchainRegistry', () => {
  function setUp(reply: () => Promise<ApiOutcome<unknown>>) {
    // The parameters are unused but typed, which gives the recorded calls a shape the first test
    // can take apart.
    const send = vi.fn((_method: string, _path: string, _options: unknown) => reply());
    const updateBlockchain = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiClient, useValue: { send } },
        { provide: UserDataProvider, useValue: { updateBlockchain } },
      ],
    });
    return { registry: TestBed.inject(BlockchainRegistry), send, updateBlockchain };
  }
  const reply = { data: { credentialSubject: { id: 'did:lac:1' }, credentialStatus: { trxid: '0xabc' } } };

  it('posts the body to the joined path with the token, and stores the record of the reply', async () => {
    const { registry, send, updateBlockchain } = setUp(async () => ({ ok: true, reply }));
    const card = await registry.register('Certificate', '77', { b: 1, a: 2 });
    expect(card).toEqual({ did: 'did:lac:1', hash: '0xabc' });
    expect(send).toHaveBeenCalledTimes(1);
    const [method, path, options] = send.mock.calls[0] as [string, string, Record<string, unknown>];
    // Base and path are compared as one text, since the registry passes them separately and the
    // service sees them joined.
    expect([method, (options['base'] as string) + path]).toEqual([
      'POST',
      AppSettings.BLOCKCHAIN_ENDPOINT + '/registries/',
    ]);
    // The doubled slash is intended: the base ends with one and the path starts with one. Tidying
    // either setting would break this expectation.
    expect(AppSettings.BLOCKCHAIN_ENDPOINT + path).toMatch(/\/blockchain\/\/registries\/$/);
    expect(options['bare']).toBeUndefined();
    // Compared as text to fix the member order too: b stays before a, which an object comparison
    // would not notice.
    expect(JSON.stringify(options['body'])).toBe('{"userid":"77","type":"Certificate","data":{"b":1,"a":2}}');
    expect(updateBlockchain).toHaveBeenCalledWith({ did: 'did:lac:1', hash: '0xabc' });
  });

  it.each<[string, ApiOutcome<unknown>]>([
    ['a transport failure', { ok: false, error: new Error('offline') }],
    ['a reply without the hash', { ok: true, reply: { data: { credentialSubject: { id: 'd' } } } }],
  ])('%s stores nothing and resolves null', async (_case, outcome) => {
    const { registry, updateBlockchain } = setUp(async () => outcome);
    expect(await registry.register('Student Credential', '', {})).toBeNull();
    expect(updateBlockchain).not.toHaveBeenCalled();
  });

  it('sends once while the same registration is pending, again once it is over; other data go out at once', async () => {
    const answers: ((outcome: ApiOutcome<unknown>) => void)[] = [];
    // `splice(0)` empties the list while answering, so a later call settles only the requests made
    // since.
    const answer = (outcome: ApiOutcome<unknown>) => answers.splice(0).forEach((resolve) => resolve(outcome));
    const { registry, send } = setUp(() => new Promise((resolve) => answers.push(resolve)));
    const first = registry.register('Student Credential', '1', { a: 1 });
    const second = registry.register('Student Credential', '1', { a: 1 });
    // One microtask is enough: without a step before sending, the registry awaits undefined once
    // and then calls the client.
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(1);
    answer({ ok: true, reply });
    expect(await first).toEqual({ did: 'did:lac:1', hash: '0xabc' });
    expect(await second).toEqual({ did: 'did:lac:1', hash: '0xabc' });

    // The key is removed before `first` settles, so the same type and data now count as a new
    // registration.
    const third = registry.register('Student Credential', '1', { a: 1 });
    // The data equal those of `third`, but the type is part of the key, so this one does not join
    // it.
    const other = registry.register('Certificate', '1', { a: 1 });
    await new Promise((resolve) => setTimeout(resolve));
    // One request from the first pair, plus one each for `third` and `other`.
    expect(send).toHaveBeenCalledTimes(3);
    answer({ ok: true, reply });
    await Promise.all([third, other]);
  });

  it('the step before sending is part of the pending registration and may end it without a request', async () => {
    const { registry, send } = setUp(async () => ({ ok: true, reply }));
    let release!: (card: { did: string; hash: string } | null) => void;
    const step = vi.fn(() => new Promise<{ did: string; hash: string } | null>((resolve) => (release = resolve)));
    const first = registry.register('Student Credential', '1', { a: 1 }, step);
    const joined = registry.register('Student Credential', '1', { a: 1 }, step);
    // `release` is already set here, because `register` runs the step synchronously, before its
    // first await.
    release({ did: 'd0', hash: 'h0' });
    expect(await first).toEqual({ did: 'd0', hash: 'h0' });
    expect(await joined).toEqual({ did: 'd0', hash: 'h0' });
    expect(step).toHaveBeenCalledTimes(1);
    // The record given by the step is the result itself, so no request follows it.
    expect(send).not.toHaveBeenCalled();
  });
});
