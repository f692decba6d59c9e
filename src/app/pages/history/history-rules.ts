import type { ChartConfiguration, ScriptableContext } from 'chart.js';
import type {} from 'chartjs-plugin-datalabels';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { isRecord } from '../../lib/is-record';
import { replyVerdict } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { Transaction, isConfirmed } from '../../models/transaction';

dayjs.extend(utc);

const DAY_FORMAT = 'YYYY-MM-DD';

/** The month shown and the range its request asks for. */
export interface ShownMonth {
  /** "01" to "12". */
  currentMonthNumber: string;
  /** The month's Spanish name, such as "Marzo". */
  currentMonth: string;
  /** Four digits. */
  currentYear: string;
  paymentsStartDate: string;
  paymentsEndDate: string;
}

function monthOf(first: dayjs.Dayjs, end: string): ShownMonth {
  const currentMonthNumber = first.format('MM');
  return {
    currentMonthNumber,
    currentMonth: AppSettings.getMonthTranslation(currentMonthNumber),
    currentYear: first.format('YYYY'),
    paymentsStartDate: first.format(DAY_FORMAT),
    paymentsEndDate: end,
  };
}

/** The first day, 00:00 local time, of the shown month. */
function firstDayOf(shown: ShownMonth): dayjs.Dayjs {
  return dayjs(new Date(Number(shown.currentYear), Number(shown.currentMonthNumber) - 1, 1));
}

/** The whole month starting at `first`, ending on its last day. */
function wholeMonth(first: dayjs.Dayjs): ShownMonth {
  const month = first.format('MM');
  return monthOf(first, `${first.format('YYYY')}-${month}-${AppSettings.getMonthLastDay(month, first.year())}`);
}

/**
 * The month after setting the dates: direction 0 the current month so far (up to the later of
 * today's local and UTC dates, so the range never ends before it starts), -1 the whole month
 * before `shown`, any other the whole month after it; undefined when no later month has begun.
 */
export function setDates(direction: number, shown: ShownMonth | undefined, now: Date): ShownMonth | undefined {
  if (direction === 0 || !shown) {
    const local = dayjs(now);
    const localDay = local.format(DAY_FORMAT);
    const utcDay = dayjs.utc(now).format(DAY_FORMAT);
    return monthOf(local.startOf('month'), utcDay > localDay ? utcDay : localDay);
  }
  if (direction === -1) return wholeMonth(firstDayOf(shown).subtract(1, 'month'));
  const next = firstDayOf(shown).add(1, 'month');
  return now.getTime() > next.valueOf() ? wholeMonth(next) : undefined;
}

/** True while a month later than the shown one has begun (the forward arrow shows). */
export function noMoreMoths(shown: ShownMonth | undefined, now: Date): boolean {
  return !!shown && now.getTime() > firstDayOf(shown).add(1, 'month').valueOf();
}

/** What the month request ended with. */
export type MonthOutcome = { kind: 'listed'; transactions: Transaction[] } | { kind: 'refused' } | { kind: 'failed' };

/**
 * A reply whose `status` reads as a number other than 0 lists its `result` (items that are no
 * records left out); a `status` of 0 is a refusal. No reply, a reply that is no verdict (no
 * envelope, no readable `status`) or a success without a list is a failure.
 */
export function monthOutcomeOf(outcome: { ok: true; reply: unknown } | { ok: false; error?: unknown }): MonthOutcome {
  if (!outcome.ok) return { kind: 'failed' };
  const verdict = replyVerdict(outcome.reply, 'nonZero');
  if (verdict === 'malformed') return { kind: 'failed' };
  if (verdict === 'refused') return { kind: 'refused' };
  const result = isRecord(outcome.reply) ? outcome.reply['result'] : undefined;
  if (!Array.isArray(result)) return { kind: 'failed' };
  return { kind: 'listed', transactions: result.filter(isRecord) as Transaction[] };
}

const BUSINESS_CATEGORIES: ReadonlyMap<string, string> = new Map(
  (
    [
      ['Negocios', ['Empresa', 'Gobierno', 'Oficina', 'Asociación']],
      [
        'Comida',
        [
          'Antojitos',
          'Abarrotes',
          'Tortillería',
          'Cafetería',
          'Carnicería',
          'Comida',
          'Desayunos',
          'Frutería',
          'Hamburguesas',
          'Jugos',
          'Pollería',
          'Restaurante',
          'Tienda',
          'Taquería',
          'Tortas',
          'Verdulería',
        ],
      ],
      ['Educación', ['Universidad', 'Librería', 'Papelería', 'Copias']],
    ] as const
  ).flatMap(([category, types]) => types.map((type) => [type, category] as const)),
);

const TYPE_CATEGORIES: Readonly<Record<string, string>> = {
  servicio: 'Servicios',
  aportacion: 'Ahorro',
  recarga: 'Celular',
};

/** The chart category of a transaction: by `type`, and by `business_type` for payments to a business. */
export function chartCategory(transaction: Transaction): string {
  const type = transaction.type;
  if (type === 'pago' || type === 'pago codi') {
    const businessType = transaction.business_type;
    return (typeof businessType === 'string' && BUSINESS_CATEGORIES.get(businessType)) || 'Otros';
  }
  return (typeof type === 'string' && Object.hasOwn(TYPE_CATEGORIES, type) && TYPE_CATEGORIES[type]) || 'Cultura';
}

/** The amount as a number; a numeric text counts, anything else (or a non-finite number) does not. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : undefined;
}

export interface CategoryRow {
  category: string;
  amount: number;
}

/** The confirmed spending of a month. */
export interface Summary {
  /** One row per category, in order of first appearance. */
  userDataCategories: CategoryRow[];
  /** Each category's share of `total`, a whole per cent (halves up); these need not add up to 100. */
  percents: number[];
  /** Each slice's share of the slices' sum, as "N%". */
  labels: string[];
  /** The sum over the confirmed transactions. */
  total: number;
}

const share = (part: number, whole: number): number => (whole > 0 ? Math.round((part / whole) * 100) : 0);

/** Sums the confirmed transactions by chart category, in list order. */
export function summarise(transactions: readonly Transaction[]): Summary {
  const sums = new Map<string, number>();
  let total = 0;
  for (const transaction of transactions) {
    if (!isConfirmed(transaction)) continue;
    const amount = amountOf(transaction.amount);
    if (amount === undefined) continue;
    const category = chartCategory(transaction);
    sums.set(category, (sums.get(category) ?? 0) + amount);
    total += amount;
  }
  const userDataCategories = [...sums].map(([category, amount]) => ({ category, amount }));
  const percents = userDataCategories.map((row) => share(row.amount, total));
  const slices = percents.reduce((sum, value) => sum + value, 0);
  return { userDataCategories, percents, labels: percents.map((value) => `${share(value, slices)}%`), total };
}

/** The palette by position; slices and category rows past the sixth have no colour of their own. */
export const CHART_COLORS = ['#A2DED0', '#87D57C', '#90C695', '#26A658', '#03C9A9', '#68C3A3'] as const;

/** The row-mark style of each palette colour, in the same order. */
export const colorsText = CHART_COLORS.map((_color, index) => `category-mark-${index + 1}`);

export const CHART_SERIES_LABEL = '% de gastos por categorías';

/**
 * The doughnut of a summary. The fill is a function, not a list: Chart.js repeats a list's
 * colours, while slices past the sixth must take the drawer's own `defaultFill`.
 */
export function chartConfiguration(summary: Summary, defaultFill: string): ChartConfiguration<'doughnut'> {
  const fill = (context: ScriptableContext<'doughnut'>): string => CHART_COLORS[context.dataIndex] ?? defaultFill;
  return {
    type: 'doughnut',
    data: {
      labels: summary.userDataCategories.map((row) => row.category),
      datasets: [
        {
          label: CHART_SERIES_LABEL,
          data: [...summary.percents],
          backgroundColor: fill,
          hoverBackgroundColor: fill,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: false },
        datalabels: {
          color: '#FFFFFF',
          font: { size: 12 },
          formatter: (_value: unknown, context: { dataIndex: number }) => summary.labels[context.dataIndex] ?? '',
        },
      },
    },
  };
}
