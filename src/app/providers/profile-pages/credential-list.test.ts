import { TestBed } from '@angular/core/testing';
import { ApiClient, ApiOutcome } from '../../core/api-client';
import { NavService } from '../../core/nav.service';
import { UserCredential } from '../../models/user-credential';
import { InfoManagerProvider } from '../info-manager/info-manager';
import { UserDataProvider } from '../user-data/user-data';
import { CredentialList } from './credential-list';

interface PendingRequest {
  method: string;
  path: string;
  answer: (outcome: ApiOutcome<unknown>) => void;
}

const item = (pk: number) => ({ pk, fields: { instid: ['UNAM', '', '', 'logo.png'], title: `T${pk}` } });

function setUp() {
  const requests: PendingRequest[] = [];
  const api = {
    send: vi.fn(
      (method: string, path: string) =>
        new Promise<ApiOutcome<unknown>>((answer) => requests.push({ method, path, answer })),
    ),
  };
  let shared: UserCredential[] = [];
  const userData = {
    getToken: vi.fn(async () => 'token'),
    getIDs: vi.fn(async () => shared),
    cleanIDs: vi.fn(() => void (shared = [])),
    addID: vi.fn((credential: UserCredential) => void shared.push(credential)),
    manageFailedResponse: vi.fn(),
  };
  let confirm: (() => void) | undefined;
  const info = {
    confirmationMessage: vi.fn((_m: string, _t: string, callback: () => void) => void (confirm = callback)),
    openCredential: vi.fn(),
    openRiruvaCredential: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      CredentialList,
      { provide: ApiClient, useValue: api },
      { provide: UserDataProvider, useValue: userData },
      { provide: InfoManagerProvider, useValue: info },
      { provide: NavService, useValue: {} },
    ],
  });
  const list = TestBed.inject(CredentialList);
  list.setUp({ avatar: () => 'avatar.png', withCardPicture: true });
  const pendingCount = async (count: number) => vi.waitFor(() => expect(requests.length).toBe(count));
  return { list, api, userData, info, requests, shared: () => shared, pendingCount, confirm: () => confirm!() };
}

describe('CredentialList', () => {
  it('applies only the latest of two overlapping fetches, without duplicates in the shared list', async () => {
    const h = setUp();
    const first = h.list.fetchUserCredentials();
    const second = h.list.fetchUserCredentials();
    await h.pendingCount(2);

    h.requests[1].answer({ ok: true, reply: [item(2), item(3)] });
    await second;
    h.requests[0].answer({ ok: true, reply: [item(1)] });
    await first;

    expect(h.list.credentials().map((credential) => credential.id)).toEqual([2, 3]);
    expect(h.shared().map((credential) => credential.id)).toEqual([2, 3]);
  });

  it('refills the shared list from scratch when another page filled it meanwhile', async () => {
    const h = setUp();
    const fetching = h.list.fetchUserCredentials();
    await h.pendingCount(1);
    h.userData.addID({ id: 9 });
    h.requests[0].answer({ ok: true, reply: [item(1)] });
    await fetching;
    expect(h.shared().map((credential) => credential.id)).toEqual([1]);
  });

  it.each<[string, ApiOutcome<unknown>]>([
    ['a transport failure', { ok: false, error: new Error('offline') }],
    ['an envelope in place of the list', { ok: true, reply: { status: 0, detail: 'no' } }],
  ])('leaves the slider with the own card alone after %s', async (_case, outcome) => {
    const h = setUp();
    h.userData.addID({ id: 9 });
    const starting = h.list.start();
    await h.pendingCount(1);
    h.list.updateCurrentCard(1);
    h.requests[0].answer(outcome);
    await starting;
    expect(h.list.credentials()).toEqual([]);
    expect(h.list.activeCard()).toBeNull();
  });

  it('removes the card in view once per confirmation, percent-encoding its id, and fetches again after a refusal', async () => {
    const h = setUp();
    const fetching = h.list.fetchUserCredentials();
    await h.pendingCount(1);
    h.requests[0].answer({ ok: true, reply: [{ ...item(1), pk: 'a/b?c' }] });
    await fetching;
    h.list.updateCurrentCard(1);

    h.list.removeInstitution();
    h.confirm();
    h.confirm();
    await h.pendingCount(2);
    expect(h.requests[1]).toMatchObject({ method: 'DELETE', path: '/ids/usercredential/delete/a%2Fb%3Fc/' });

    h.requests[1].answer({ ok: true, reply: { status: 0, detail: 'no se puede eliminar' } });
    await h.pendingCount(3);
    expect(h.userData.manageFailedResponse).toHaveBeenCalledWith('no se puede eliminar');
    expect(h.requests[2].path).toBe('/ids/usercredentials/all/');
    expect(h.list.activeCard()).toBeNull();
  });
});
