import dayjs from 'dayjs';
import type { WorldBuilder } from './index';

/*
 * The events on sale in the demo world ("ticket_events", tickets.ts): functions over the coming
 * weeks, ticket categories (a combo among them), discounts for the event and for a category, and the
 * face of the tickets bought for it (`ticket_html`), which shows the ticket's QR code.
 */

type Json = Record<string, unknown>;

interface Showing {
  start_time: string;
  end_time: string;
}

interface Category {
  name: string;
  amount: number;
  availability: number;
  combo?: boolean;
  /** Replaces the event's discounts while the category is chosen. */
  discounts?: Discount[];
}

interface Discount {
  description: string;
  /** Picture path under /static/. */
  logo: string;
  percent: number;
  /** -1: every ticket of the purchase. */
  number_tickets: number;
}

interface EventOnSale {
  name: string;
  address: string;
  /** Picture path under /static/. */
  logo: string;
  /** Days with functions, in days from today. */
  days: number[];
  showings: Showing[];
  categories: Category[];
  discounts: Discount[];
  /** The colour of the ticket's face. */
  colour: string;
}

/** Every week for a month, from the day after tomorrow. */
const WEEKLY = [2, 9, 16, 23];

const EVENTS: EventOnSale[] = [
  {
    name: 'Gala Sinfónica de Bellas Artes',
    address: 'Palacio de Bellas Artes, Av. Juárez s/n, Centro, Ciudad de México',
    logo: '/static/events/sinfonico.png',
    days: [3, 10, 17],
    showings: [
      { start_time: '18:00', end_time: '19:45' },
      { start_time: '20:30', end_time: '22:15' },
    ],
    categories: [
      { name: 'Luneta', amount: 850, availability: 6 },
      { name: 'Balcón', amount: 450, availability: 8 },
      { name: 'Paquete familiar', amount: 380, availability: 4, combo: true, discounts: [] },
    ],
    discounts: [
      { description: 'Estudiantes', logo: '/static/icons/discounts/estudiantes.png', percent: 20, number_tickets: 1 },
      { description: 'INAPAM', logo: '/static/icons/discounts/inapam.png', percent: 50, number_tickets: -1 },
    ],
    colour: '#3949ab',
  },
  {
    name: 'Lucha Libre: Martes de Arena',
    address: 'Arena México, Dr. Lavista 197, Doctores, Ciudad de México',
    logo: '/static/events/lucha-libre.png',
    days: WEEKLY,
    showings: [{ start_time: '19:30', end_time: '22:30' }],
    categories: [
      { name: 'Ring', amount: 600, availability: 4 },
      { name: 'General', amount: 250, availability: 10 },
    ],
    discounts: [],
    colour: '#c62828',
  },
  {
    name: 'Festival Gastronómico de Oaxaca',
    address: 'Jardín Etnobotánico, Reforma s/n, Centro, Oaxaca de Juárez',
    logo: '/static/events/festival-oaxaca.png',
    days: [0, 1, 2, 7, 8],
    showings: [
      { start_time: '12:00', end_time: '17:00' },
      { start_time: '18:00', end_time: '23:00' },
    ],
    categories: [
      { name: 'Entrada general', amount: 150, availability: 6 },
      {
        name: 'Degustación de mezcales',
        amount: 420,
        availability: 2,
        discounts: [
          { description: 'Preventa', logo: '/static/icons/discounts/preventa.png', percent: 15, number_tickets: -1 },
        ],
      },
    ],
    discounts: [
      { description: '2x1 entre semana', logo: '/static/icons/discounts/2x1.png', percent: 50, number_tickets: 1 },
    ],
    colour: '#00897b',
  },
];

/** The face of a bought ticket, drawn from its inner record (tickets.ts) and its QR picture. */
function ticketFace(colour: string): string {
  return (
    '<style>' +
    '.ticket{width:300px;border-radius:14px;overflow:hidden;font-family:sans-serif;background:#fff;color:#222;' +
    'box-shadow:0 2px 8px rgba(0,0,0,.25);text-align:center}' +
    `.head{background:${colour};color:#fff;padding:12px}.head h2{margin:0;font-size:18px}` +
    '.head p{margin:4px 0 0;font-size:12px}.row{display:flex;justify-content:space-around;padding:10px 4px}' +
    '.row b{display:block;font-size:15px}.row span{font-size:11px;color:#666}' +
    '.qr{width:180px;height:180px}.number{font-size:12px;color:#666;padding-bottom:12px}' +
    '</style>' +
    '<div class="ticket">' +
    '<div class="head"><h2>{{ticket_name}}</h2><p>{{address}}</p></div>' +
    '<div class="row"><div><b>{{date}}</b><span>fecha</span></div><div><b>{{start_time}}</b><span>hora</span></div>' +
    '<div><b>{{type}}</b><span>boleto</span></div><div><b>{{entries_number}}</b><span>entradas</span></div></div>' +
    '<img class="qr" src="{{qrImage}}" alt="código QR del boleto">' +
    '<p class="number">boleto núm. {{ticket_number}}</p>' +
    '</div>'
  );
}

export function buildEvents(world: WorldBuilder): void {
  const { state } = world;
  const discountsOf = (discounts: Discount[]): Json[] =>
    discounts.map((discount) => ({ discount_id: state.nextId(), ...discount, logo: world.picture(discount.logo) }));
  const events = state.collection('ticket_events');
  for (const event of EVENTS) {
    const ticketId = state.nextId();
    // One category id for each category and showing: the purchase names what it buys by that id.
    const ticketavailable = event.days.map((offset) => ({
      date: dayjs(world.today).add(offset, 'day').format('YYYY-MM-DD'),
      times: event.showings.map((showing) => ({
        ...showing,
        type: event.categories.map(({ discounts, ...category }) => ({
          ticket_available_id: state.nextId(),
          ...category,
          combo: category.combo === true,
          ...(discounts ? { discount: discountsOf(discounts) } : {}),
        })),
      })),
    }));
    events.set(String(ticketId), {
      ticket_id: ticketId,
      name: event.name,
      ticket: { lglogo: world.picture(event.logo), name: event.name, address: event.address },
      discount: discountsOf(event.discounts),
      ticketavailable,
      ticket_html: ticketFace(event.colour),
    });
  }
}
