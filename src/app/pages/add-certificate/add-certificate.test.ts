import { TestBed } from '@angular/core/testing';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { BlockchainRegistry } from '../../providers/blockchain-registry/blockchain-registry';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { AddCertificatePage } from './add-certificate';

const FAILURE = ['lo sentimos, algo salió mal. ¿puedes intentar nuevamente por favo?', 'oops', 'warning', 'shame.png'];

function setUp(fault: { getUser?: () => Promise<unknown>; register?: () => Promise<unknown> }) {
  const steps: string[] = [];
  const info = { showInfoMessageEmoji: vi.fn((...args: unknown[]) => void steps.push(`dialog ${String(args[1])}`)) };
  const userData = {
    getUser: vi.fn(fault.getUser ?? (async () => ({ mzId: 'MZ1', name: 'Ana' }))),
    getAcademicInstitutions: vi.fn(async () => [{ name: 'UNAM' }]),
  };
  const registry = { register: vi.fn(fault.register ?? (async () => ({ did: 'd', hash: 'h' }))) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserDataProvider, useValue: userData },
      { provide: BlockchainRegistry, useValue: registry },
      { provide: InfoManagerProvider, useValue: info },
      { provide: NavService, useValue: { pop: vi.fn() } },
      {
        provide: LoadingService,
        useValue: { show: async () => void steps.push('overlay'), hide: async () => void steps.push('overlay closed') },
      },
    ],
  });
  const page = TestBed.createComponent(AddCertificatePage).componentInstance;
  page.certificateName.set('Angular');
  page.institution.set('UNAM');
  page.expeditionDate.set('2020-01');
  page.url.set('https://cursos.example/c/1');
  return { page, info, steps };
}

describe('registering a certificate', () => {
  it.each<[string, Parameters<typeof setUp>[0]]>([
    ['the stored record cannot be read', { getUser: async () => Promise.reject(new Error('storage')) }],
    ['the registration throws', { register: async () => Promise.reject(new Error('registry')) }],
    ['the registration gives nothing', { register: async () => null }],
  ])('when %s, the overlay closes and the failure dialog shows; the form stays', async (_case, fault) => {
    const { page, info, steps } = setUp(fault);
    await page.addCerfificate();
    expect(steps).toEqual(['overlay', 'overlay closed', 'dialog oops']);
    expect(info.showInfoMessageEmoji).toHaveBeenCalledWith(...FAILURE);
    expect(page.url()).toBe('https://cursos.example/c/1');
  });
});
