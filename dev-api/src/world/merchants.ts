import { paymentCodeLine } from '../routes/business';
import type { WorldBuilder } from './index';

/*
 * The demo world's merchants: payees a person pays by typing their payment code into the scanner.
 * Each is a "scan_codes" entry of kind "payee" (scan.ts) under its code "riruva://pagos/<slug>",
 * which the browser build and the installed app both take for a payment code. Their ids, and the
 * ids of their services and discounts, come from the state's id counter, as registered businesses'
 * ids do, so no registered business ever gets one of them.
 */

type Json = Record<string, unknown>;

const PAYMENT_CODE_PREFIX = 'riruva://pagos/';

/** The payment code of the foundation the home screen's donation cell pays. */
export const FOUNDATION_CODE = `${PAYMENT_CODE_PREFIX}fundacion-manos-que-ayudan`;

interface Discount {
  name: string;
  description: string;
  /** Picture path under /static/. */
  logo: string;
  percent: number;
  is_value: boolean;
  number_products: number;
}

interface Service {
  title: string;
  /** 0: the payer types the amount. */
  amount: number;
  discounts?: Discount[];
}

interface Merchant {
  code: string;
  trade_name: string;
  /** A category name (its picture is the category's icon) or a picture path under /static/. */
  type: string;
  services?: Service[];
  discounts: Discount[];
  /** The invoicing arrangement sent back with an invoice; false: no invoices. */
  allow_billing: number | false;
}

const MERCHANTS: Merchant[] = [
  {
    code: `${PAYMENT_CODE_PREFIX}taqueria-el-guero`,
    trade_name: 'Taquería El Güero',
    type: 'Restaurantes',
    discounts: [
      {
        name: 'martes de tacos',
        description: '15% de descuento en toda tu cuenta',
        logo: '/static/icons/discounts/tacos.png',
        percent: 15,
        is_value: false,
        number_products: -1,
      },
    ],
    allow_billing: false,
  },
  {
    code: `${PAYMENT_CODE_PREFIX}cafe-de-la-esquina`,
    trade_name: 'Café de la Esquina',
    type: 'Cafeterías',
    services: [
      { title: 'Café americano', amount: 45 },
      { title: 'Capuchino', amount: 58 },
      {
        title: 'Desayuno completo',
        amount: 129,
        discounts: [
          {
            name: 'jugo de regalo',
            description: '$20 menos en tu desayuno',
            logo: '/static/icons/discounts/desayuno.png',
            percent: 20,
            is_value: true,
            number_products: 1,
          },
        ],
      },
    ],
    discounts: [
      {
        name: 'estudiantes',
        description: '10% de descuento con tu credencial',
        logo: '/static/icons/discounts/estudiantes.png',
        percent: 10,
        is_value: false,
        number_products: -1,
      },
    ],
    allow_billing: 1,
  },
  {
    code: `${PAYMENT_CODE_PREFIX}farmacia-la-salud`,
    trade_name: 'Farmacia La Salud',
    type: 'Salud',
    discounts: [
      {
        name: 'cupón de bienvenida',
        description: '$30 menos en tu compra',
        logo: '/static/icons/discounts/bienvenida.png',
        percent: 30,
        is_value: true,
        number_products: 1,
      },
    ],
    allow_billing: 2,
  },
  {
    code: `${PAYMENT_CODE_PREFIX}libreria-las-letras`,
    trade_name: 'Librería Las Letras',
    type: 'icons/comercios/libreria.png',
    services: [
      { title: 'Libros', amount: 0 },
      { title: 'Suscripción mensual de revistas', amount: 199 },
    ],
    discounts: [],
    allow_billing: 3,
  },
  {
    code: `${PAYMENT_CODE_PREFIX}gimnasio-cuerpo-activo`,
    trade_name: 'Gimnasio Cuerpo Activo',
    type: 'Servicios',
    services: [
      { title: 'Mensualidad', amount: 549 },
      { title: 'Visita', amount: 90 },
    ],
    discounts: [
      {
        name: 'primer mes',
        description: '50% en tu primera mensualidad',
        logo: '/static/icons/discounts/gimnasio.png',
        percent: 50,
        is_value: false,
        number_products: 1,
      },
    ],
    allow_billing: 4,
  },
  {
    code: FOUNDATION_CODE,
    trade_name: 'Fundación Manos que Ayudan',
    type: 'Donativos',
    discounts: [],
    allow_billing: 5,
  },
];

export function buildMerchants(world: WorldBuilder): void {
  const { state } = world;
  const discountsOf = (discounts: Discount[]): Json[] =>
    discounts.map((discount) => ({ discount_id: state.nextId(), ...discount, logo: world.picture(discount.logo) }));
  const codes = state.collection('scan_codes');
  for (const merchant of MERCHANTS) {
    const services = merchant.services ?? [];
    const business = {
      id_business: state.nextId(),
      trade_name: merchant.trade_name,
      type: merchant.type,
      have_payment_reason: services.length > 0,
      payment_reason: services.map((service) => ({
        id: state.nextId(),
        title: service.title,
        amount: service.amount,
        discounts: discountsOf(service.discounts ?? []),
      })),
      discounts: discountsOf(merchant.discounts),
      allow_billing: merchant.allow_billing,
    };
    codes.set(merchant.code, { kind: 'payee', business });
    world.print(paymentCodeLine(merchant.trade_name, merchant.code));
  }
}
