/*
 * Exercises the pure functions behind the history page with tables of inputs: month ranges, chart
 * categories, monthly sums, the chart configuration and the reading of replies. No component is
 * created, because the functions take what they need as arguments, the current moment included.
 * The one piece of state the tests share is the process time zone, which the month-range rows
 * overwrite and a final hook puts back. Sums feed the chart tests, so a change to rounding or
 * category order shows up in both groups.
 */
import { Transaction } from '../../models/transaction';
import {
  CHART_COLORS,
  ShownMonth,
  chartCategory,
  chartConfiguration,
  monthOutcomeOf,
  noMoreMoths,
  setDates,
  summarise,
} from './history-rules';

/**
 * Read while the file loads, before a row of the month table overwrites the variable.
 */
const zoneBefore = process.env['TZ'];
afterAll(() => {
  // Assigning undefined would leave the text "undefined" as the zone of the later tests.
  if (zoneBefore === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zoneBefore;
});

/** The month a page shows after opening at `opened` and paging by `steps`. */
function monthAfter(opened: string, steps: number[]): { shown: ShownMonth | undefined; forward: boolean } {
  // The text carries its own offset, so it names one instant in any zone, and the zone in force
  // decides its local day. 19:00 at -06:00 on 31 January is 01:00 UTC on 1 February, which is why
  // that row ends on 2025-02-01.
  const now = new Date(opened);
  let shown = setDates(0, undefined, now);
  // A refused step gives undefined and the month stays as it was. Paging [1] from 15 March
  // therefore keeps the end at the 15th, while [-1, 1] comes back to March as a whole month ending
  // on the 31st.
  for (const step of steps) shown = setDates(step, shown, now) ?? shown;
  return { shown, forward: noMoreMoths(shown, now) };
}

// The rows cover the turn of a year, February in leap and common years, and a long way back:
// fifteen steps before March 2025 is December 2023. In the Tokyo row it is still 28 February in
// UTC, so the end must come from the local date or the range would end before it starts.
describe('month ranges', () => {
  it.each<[string, string, number[], string, string, string, boolean]>([
    ['America/Mexico_City', '2025-03-15T12:00:00-06:00', [], 'Marzo', '2025-03-01', '2025-03-15', false],
    ['America/Mexico_City', '2025-01-31T19:00:00-06:00', [], 'Enero', '2025-01-01', '2025-02-01', false],
    ['America/Mexico_City', '2025-01-15T12:00:00-06:00', [-1], 'Diciembre', '2024-12-01', '2024-12-31', true],
    ['America/Mexico_City', '2024-03-10T12:00:00-06:00', [-1], 'Febrero', '2024-02-01', '2024-02-29', true],
    ['America/Mexico_City', '2023-03-10T12:00:00-06:00', [-1], 'Febrero', '2023-02-01', '2023-02-28', true],
    ['America/Mexico_City', '2025-03-15T12:00:00-06:00', [-1, -1, 1, 1], 'Marzo', '2025-03-01', '2025-03-31', false],
    ['America/Mexico_City', '2025-03-15T12:00:00-06:00', [1], 'Marzo', '2025-03-01', '2025-03-15', false],
    ['America/Mexico_City', '2025-03-31T12:00:00-06:00', [-1, 1], 'Marzo', '2025-03-01', '2025-03-31', false],
    [
      'America/Mexico_City',
      '2025-03-15T12:00:00-06:00',
      Array(15).fill(-1),
      'Diciembre',
      '2023-12-01',
      '2023-12-31',
      true,
    ],
    ['Asia/Tokyo', '2025-03-01T08:00:00+09:00', [], 'Marzo', '2025-03-01', '2025-03-01', false],
  ])('%s, opened %s, paged %j: %s %s to %s', (zone, opened, steps, name, start, end, forward) => {
    // Must be set before monthAfter runs, because the month and its first day are worked out in
    // local time.
    process.env['TZ'] = zone;
    const result = monthAfter(opened, steps);
    expect(result.shown).toMatchObject({ currentMonth: name, paymentsStartDate: start, paymentsEndDate: end });
    // Paging rebuilds the first day from the year and month fields, so they have to agree with the
    // start date.
    expect(result.shown?.currentYear).toBe(start.slice(0, 4));
    expect(result.shown?.currentMonthNumber).toBe(start.slice(5, 7));
    expect(result.forward).toBe(forward);
  });
});

/**
 * The amount is typed unknown and then cast, so that rows can pass texts, null or objects as a
 * reply might.
 */
const confirmed = (type: string, businessType: string | undefined, amount: unknown): Transaction => ({
  type,
  business_type: businessType,
  status: 'confirmado',
  amount: amount as number,
});

describe('chart categories', () => {
  // Matching is exact: 'taquería' in lower case misses the business table and becomes 'Otros', and
  // 'Pago' is not a payment type, so it ends as 'Cultura'. 'toString' guards the own-property
  // check, since a plain object inherits a member of that name.
  it.each<[string, string | undefined, string]>([
    ['pago', 'Taquería', 'Comida'],
    ['pago codi', 'Oficina', 'Negocios'],
    ['pago', 'Papelería', 'Educación'],
    ['pago', 'Farmacia', 'Otros'],
    ['pago', 'taquería', 'Otros'],
    ['pago', undefined, 'Otros'],
    ['servicio', 'Taquería', 'Servicios'],
    ['aportacion', undefined, 'Ahorro'],
    ['recarga', undefined, 'Celular'],
    ['Pago', 'Taquería', 'Cultura'],
    ['boletos', undefined, 'Cultura'],
    ['toString', undefined, 'Cultura'],
  ])('%s of %s is %s', (type, businessType, category) => {
    expect(chartCategory({ type, business_type: businessType })).toBe(category);
  });
});

describe('summarise', () => {
  // Case is ignored but spaces are not, so 'confirmado ' stays out. The two that count give 100 +
  // 50.25 = 150.25.
  it('counts only confirmed transactions, whatever the case of their status', () => {
    const summary = summarise([
      { type: 'recarga', status: 'Confirmado', amount: 100 },
      { type: 'recarga', status: 'CONFIRMADO', amount: 50.25 },
      { type: 'recarga', status: 'pendiente', amount: 1000 },
      { type: 'recarga', amount: 1000 },
      { type: 'recarga', status: 'confirmado ', amount: 1000 },
    ]);
    expect(summary.total).toBe(150.25);
    expect(summary.userDataCategories).toEqual([{ category: 'Celular', amount: 150.25 }]);
  });

  // The pending service must not open a row, and the second food payment adds to the first row, 10
  // + 20 = 30, without moving it behind 'Celular'.
  it('keeps categories in order of first appearance among confirmed transactions', () => {
    const summary = summarise([
      confirmed('pago', 'Taquería', 10),
      { type: 'servicio', status: 'pendiente', amount: 10 },
      confirmed('recarga', undefined, 10),
      confirmed('pago', 'Comida', 20),
    ]);
    expect(summary.userDataCategories).toEqual([
      { category: 'Comida', amount: 30 },
      { category: 'Celular', amount: 10 },
    ]);
  });

  // Numeric texts are converted before adding; a plain + would join them as text. A single NaN or
  // Infinity let through would spoil the whole total.
  it.each<[string, unknown[], number]>([
    ['numbers and numeric texts', [100, '100', 0.5], 200.5],
    ['values that are no numbers', [100, 'abc', null, undefined, '', NaN, Infinity, {}], 100],
  ])('adds %s', (_case, amounts, total) => {
    expect(summarise(amounts.map((amount) => confirmed('recarga', undefined, amount))).total).toBe(total);
  });

  // Labels are shares of the rounded percents, not of the amounts. For 1 and 7 the shares 12.5 and
  // 87.5 round to 13 and 88, which sum to 101; 88 of 101 is 87.1, so the label reads 87% beside a
  // percent of 88.
  it.each<[string, number[], number[], string[]]>([
    ['three equal sums', [10, 10, 10], [33, 33, 33], ['33%', '33%', '33%']],
    ['a half rounds up', [1, 7], [13, 88], ['13%', '87%']],
    ['a sliver', [1, 999], [0, 100], ['0%', '100%']],
  ])('percentages and labels: %s', (_case, amounts, percents, labels) => {
    // Three types with three different categories, so that each amount keeps a row of its own.
    const categories = ['recarga', 'servicio', 'aportacion'];
    const summary = summarise(amounts.map((amount, index) => confirmed(categories[index], undefined, amount)));
    expect(summary.percents).toEqual(percents);
    expect(summary.labels).toEqual(labels);
  });

  // A confirmed amount of 0 still opens a row. With a total of 0 the share is set to 0, where
  // dividing would give NaN.
  it('gives an empty summary for a month without confirmed spending', () => {
    expect(summarise([confirmed('recarga', undefined, 0)])).toEqual({
      userDataCategories: [{ category: 'Celular', amount: 0 }],
      percents: [0],
      labels: ['0%'],
      total: 0,
    });
    expect(summarise([])).toEqual({ userDataCategories: [], percents: [], labels: [], total: 0 });
  });
});

describe('chart configuration', () => {
  // Four business types and four other types reach eight different categories, two more than the
  // palette has colours.
  const eight = summarise(
    ['Empresa', 'Taquería', 'Copias', 'Farmacia']
      .map((businessType) => confirmed('pago', businessType, 10))
      .concat(['servicio', 'aportacion', 'recarga', 'boletos'].map((type) => confirmed(type, undefined, 10))),
  );

  it('colours six slices from the palette and leaves the others to the default fill', () => {
    const config = chartConfiguration(eight, 'DEFAULT');
    const dataset = config.data.datasets[0];
    // Chart.js also allows a plain colour or a list here; the cast picks the function and narrows
    // its context to the one field it reads.
    const fill = dataset.backgroundColor as (context: { dataIndex: number }) => string;
    const colours = eight.percents.map((_value, dataIndex) => fill({ dataIndex }));
    expect(colours).toEqual([...CHART_COLORS, 'DEFAULT', 'DEFAULT']);
    expect(dataset.hoverBackgroundColor).toBe(fill);
    // Each slice is 10 of 80, or 12.5, which rounds up to 13; the percents sum to 104.
    expect(dataset.data).toEqual([13, 13, 13, 13, 13, 13, 13, 13]);
    expect(dataset.label).toBe('% de gastos por categorías');
    expect(config.data.labels).toEqual([
      'Negocios',
      'Comida',
      'Educación',
      'Otros',
      'Servicios',
      'Ahorro',
      'Celular',
      'Cultura',
    ]);
    expect(config.options?.plugins?.legend?.display).toBe(false);
  });

  it('labels each slice with its share of the slices', () => {
    const labels = chartConfiguration(
      summarise([confirmed('recarga', undefined, 1), confirmed('servicio', undefined, 999)]),
      'x',
    ).options?.plugins?.datalabels;
    const formatter = labels?.formatter as (value: unknown, context: { dataIndex: number }) => string;
    // The formatter ignores the value it is given and looks the label up by slice index.
    expect([formatter(0, { dataIndex: 0 }), formatter(100, { dataIndex: 1 })]).toEqual(['0%', '100%']);
    expect(labels?.color).toBe('#FFFFFF');
    expect(labels?.font).toEqual({ size: 12 });
  });
});

describe('month outcomes', () => {
  // The two items that are no records sit between valid ones, so the listed rows show both the
  // filtering and the kept order.
  const list = [{ folio: 'a' }, 'not a record', null, { folio: 'b' }];
  it.each<[string, { ok: true; reply: unknown } | { ok: false }, string, unknown?]>([
    ['status 1', { ok: true, reply: { status: 1, result: list } }, 'listed', [{ folio: 'a' }, { folio: 'b' }]],
    ['status 2', { ok: true, reply: { status: 2, result: [] } }, 'listed', []],
    ['status "1"', { ok: true, reply: { status: '1', result: [{ folio: 'a' }] } }, 'listed', [{ folio: 'a' }]],
    ['status true', { ok: true, reply: { status: true, result: [] } }, 'listed', []],
    ['status 0', { ok: true, reply: { status: 0, result: [{ folio: 'a' }] } }, 'refused'],
    ['status "0"', { ok: true, reply: { status: '0', result: [{ folio: 'a' }] } }, 'refused'],
    ['status false', { ok: true, reply: { status: false } }, 'refused'],
    ['no status', { ok: true, reply: { result: [] } }, 'failed'],
    ['status null', { ok: true, reply: { status: null, result: [] } }, 'failed'],
    ['status "ok", no number', { ok: true, reply: { status: 'ok', result: [{ folio: 'a' }] } }, 'failed'],
    ['no reply', { ok: false }, 'failed'],
    ['a reply that is no envelope', { ok: true, reply: [{ folio: 'a' }] }, 'failed'],
    ['a text reply', { ok: true, reply: 'oops' }, 'failed'],
    ['a success without a list', { ok: true, reply: { status: 1, result: { folio: 'a' } } }, 'failed'],
  ])('%s', (_case, outcome, kind, transactions) => {
    const result = monthOutcomeOf(outcome);
    expect(result.kind).toBe(kind);
    // Rows without a fourth entry check the kind alone; an empty list is still an expectation and
    // is compared.
    if (transactions !== undefined) expect(result).toEqual({ kind, transactions });
  });
});
