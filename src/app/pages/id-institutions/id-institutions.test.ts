/*
 * Checks that replies arriving out of order cannot replace the result of the newest search. The
 * fake transport holds back each catalogue reply until the test resolves it, so the test decides
 * which of two overlapping requests answers last.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient, ApiOutcome } from '../../core/api-client';
import { NavService } from '../../core/nav.service';
import { IdInstitutionsPage } from './id-institutions';

/** The page over a transport whose catalogue requests the test answers one by one. */
function open() {
  // Holds one resolver per catalogue request in sending order, so `pending[0]` answers the first
  // search; other requests are answered at once.
  const pending: ((outcome: ApiOutcome<unknown>) => void)[] = [];
  const api = {
    send: vi.fn((_method: string, path: string) =>
      path.includes('institutions')
        ? new Promise<ApiOutcome<unknown>>((resolve) => pending.push(resolve))
        : Promise.resolve({ ok: true, reply: { status: 1, result: [] } }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: NavService, useValue: {} },
    ],
  });
  // An empty template without imports keeps the test to the class's own logic.
  TestBed.overrideComponent(IdInstitutionsPage, { set: { imports: [], template: '' } });
  const fixture = TestBed.createComponent(IdInstitutionsPage);
  fixture.componentRef.setInput('institutionType', 'Universidades');
  return { page: fixture.componentInstance, pending };
}

const catalogue = (...names: string[]): ApiOutcome<unknown> => ({
  ok: true,
  reply: names.map((nombre, pk) => ({ pk, fields: { nombre } })),
});

describe('IdInstitutionsPage catalogue', () => {
  it.each<[string, ApiOutcome<unknown>]>([
    ['a list', catalogue('UNAM')],
    ['a transport failure', { ok: false, error: { status: 0 } }],
  ])('keeps the latest search when the earlier one answers last, with %s', async (_case, lateOutcome) => {
    const { page, pending } = open();
    // Not awaited, so both searches are under way together; each call sends its request before its
    // first pause, so both resolvers exist by the next step.
    const first = page.getInstitution('u');
    const second = page.getInstitution('uv');
    pending[1](catalogue('Universidad del Valle', 'Universidad Veracruzana'));
    await second;
    // The outdated reply comes last. Without the request check a list would replace the two rows
    // with "UNAM", and a failure would empty them.
    pending[0](lateOutcome);
    await first;
    expect(page.rows().map((row) => row.fields['nombre'])).toEqual([
      'Universidad del Valle',
      'Universidad Veracruzana',
    ]);
  });
});
