import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { issueSessionToken } from '../routes/account-a';
import { createDevApi } from '../server';
import { useTestStandIn } from '../test-stand-in';
import { encryptText, verifySessionToken } from '../session-crypto';
import { loadWorld } from './index';

// The demo world's merchants, catalogues, polls and events, asked for as the app asks.

type Json = Record<string, any>;

/**
 * The account behind the default token and the one the seeded card belongs to; payments in these
 * tests are made as this phone, while the other account shows what a stranger sees.
 */
const PHONE = '525512345678';
const OTHER_PHONE = '525598765432';
/**
 * Seeded as active and validated so that payments naming its id are accepted. Id 99, which no
 * seeded card has, serves as the refused case.
 */
const CARD = { id: 8, alias: 'nómina', card_number: '4242', brand: 'VISA', is_active: true, validated: true };
const TOKEN = issueSessionToken(PHONE);
/**
 * Descriptions are encrypted with the `token` value inside the session, not with the session token
 * itself, so this phrase belongs to TOKEN and changes with it.
 */
const PASS_PHRASE = String(verifySessionToken(TOKEN)?.['token']);

const standIn = useTestStandIn();
// Purchases, credentials and registered businesses pile up on the shared server, so state is
// rebuilt before each test. Seeding comes after the world is loaded, and the passwords given here
// are the ones the log-in tests must send.
beforeEach(() => {
  standIn.api.reset();
  standIn.api.loadWorld();
  // Accounts past their sign-up, as a person's would be: the world hands them the rest.
  standIn.api.state.seed({
    accounts: { [PHONE]: { password: '123456' }, [OTHER_PHONE]: { password: '654321' } },
    records: { [PHONE]: { cards: [CARD] } },
  });
});

/**
 * Gives back the parsed body whatever the HTTP status is, so refusals are recognised by `status:
 * 0` in the JSON. The token goes into the header bare, with no scheme word before it. A call
 * without a body, as the GETs make, sends none.
 */
async function send(method: string, path: string, body?: unknown, token = TOKEN): Promise<any> {
  const reply = await fetch(standIn.base + path, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** The merchant codes the console handed out, by name. */
function printedMerchantCodes(): Map<string, string> {
  // Lines of another form, such as the sample CURPs, are passed over. Names are the keys, so a
  // later line for the same name replaces the earlier code, and after the console is cleared only
  // newly printed codes can be found.
  const codes = new Map<string, string>();
  for (const line of standIn.api.console.list()) {
    const match = /^código de comercio "(.+)": (\S+)$/.exec(line);
    if (match) codes.set(match[1], match[2]);
  }
  return codes;
}

const readQr = (code: string) => send('POST', '/readqr/', { qr_code: code, lat: null, lon: null });

/**
 * The spread comes last so that `extra` can replace defaults: `{ amount: 1200 }` wins over 100,
 * and `{ id_card: 99 }` over the seeded card. The description is encrypted for TOKEN's session, so
 * send this body with the default token.
 */
function payBody(payee: Json, description: string, extra: Json = {}): Json {
  return {
    id_card: CARD.id,
    amount: 100,
    description: encryptText(`Riruva > ${description}`, PASS_PHRASE),
    tip: 0,
    id_business: payee['id_business'],
    lat: null,
    lon: null,
    ...extra,
  };
}

/**
 * Both bounds are today's local date, so the route has to count the end day as part of the range
 * for a payment just made to appear.
 */
async function monthPayments(): Promise<Json[]> {
  const today = dayjs().format('YYYY-MM-DD');
  return (await send('GET', `/payments/getpay/?start_date=${today}&end_date=${today}`)).result;
}

/** Every text in a record that is a picture address of the world. */
function pictureAddresses(value: unknown): string[] {
  // The address must be the whole string: HTML that merely contains a picture ends in a tag and
  // yields nothing, and a relative path fails the `://` test.
  if (typeof value === 'string') return /\.png$/.test(value) && value.includes('://') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(pictureAddresses);
  if (value && typeof value === 'object') return Object.values(value).flatMap(pictureAddresses);
  return [];
}

describe('the demo world', () => {
  it('is the same world at every start, its pictures under the stand-in address', () => {
    // Each call starts from a fresh API and the same fixed day, 10 March 2025 (months count from
    // zero). The day must be fixed because the sample CURPs take their ages from it and their
    // lines are part of the comparison.
    const built = () => {
      const other = createDevApi();
      const lines: string[] = [];
      loadWorld(other.state, (line) => lines.push(line), new Date(2025, 2, 10), 'http://127.0.0.1:8787');
      const collections = ['scan_codes', 'states', 'institutions', 'ticket_events', 'poll_replies'].map((name) => [
        ...other.state.collection(name),
      ]);
      return { lines, collections, starting: other.state.startingRecords };
    };
    const first = built();
    expect(built()).toEqual(first);
    const pictures = pictureAddresses(first);
    // Without a minimum, the loop below would pass on a world that had no pictures at all.
    expect(pictures.length).toBeGreaterThan(10);
    for (const picture of pictures) expect(picture).toMatch(/^http:\/\/127\.0\.0\.1:8787\/static\/.+\.png$/);
  });
});

describe('merchants', () => {
  it('prints a payment code for each merchant, which /readqr/ answers with its payee record', async () => {
    const codes = printedMerchantCodes();
    // Keeps the loop from passing on an empty map, which is what a change in the wording of the
    // console line would produce.
    expect(codes.size).toBeGreaterThanOrEqual(5);
    for (const [name, code] of codes) {
      expect(code).toMatch(/^riruva:\/\/pagos\/[a-z-]+$/);
      const reply = await readQr(code);
      expect(reply).toMatchObject({ status: 1, result: { trade_name: name } });
      const payee = reply.result;
      for (const member of ['id_business', 'type', 'have_payment_reason', 'discounts', 'allow_billing']) {
        expect(payee).toHaveProperty(member);
      }
      // A merchant that asks for a payment reason must offer at least one, or the payer would have
      // nothing to choose.
      if (payee.have_payment_reason) expect(payee.payment_reason.length).toBeGreaterThan(0);
    }
    const payees = await Promise.all([...codes.values()].map(async (code) => (await readQr(code)).result));
    // At least one merchant must allow billing and at least one must carry discounts of its own,
    // so both cases can be tried in the demo world.
    expect(payees.some((payee) => payee.allow_billing)).toBe(true);
    expect(payees.some((payee) => payee.discounts.length > 0)).toBe(true);
  });

  it('takes a payment with a confirmed card, with its service and discount, and shows it in the history', async () => {
    const payee = (await readQr(printedMerchantCodes().get('Café de la Esquina')!)).result;
    const service = payee.payment_reason.find((reason: Json) => reason['title'] === 'Desayuno completo');
    // This discount sits on the service, not on the merchant's own `discounts` list. Its `percent`
    // is subtracted from the price as a plain amount, and the history entry below fixes the result
    // at 109, so changing either figure in the world breaks this test.
    const discount = service.discounts[0];
    const reply = await send(
      'POST',
      '/payments/pay/',
      payBody(payee, 'Café de la Esquina: Desayuno completo', {
        amount: service.amount - discount.percent,
        payment_reason_id: service.id,
        discount_id: discount.discount_id,
      }),
    );
    expect(reply).toMatchObject({ status: 1, result: { status: 'confirmado' } });
    // The whole list is compared, so a payment recorded twice would fail here. The history entry
    // carries the discount's name, description and percent, though the payment named it only by
    // id.
    expect(await monthPayments()).toEqual([
      expect.objectContaining({
        id_business: payee.id_business,
        business: 'Café de la Esquina',
        business_type: 'Cafeterías',
        amount: 109,
        type: 'pago',
        discount: { name: discount.name, description: discount.description, percent: discount.percent },
      }),
    ]);
  });

  it('makes a registered business payable by its printed code and its main code, under an id no merchant has', async () => {
    // Collected before the registration, while the console still holds only the world's own
    // merchants; afterwards the new business is printed there too and its id would be among them.
    const merchantIds = await Promise.all(
      [...printedMerchantCodes().values()].map(async (code) => (await readQr(code)).result.id_business),
    );
    const registered = await send('POST', '/provider/business/trace/add2/', {
      trade_name: 'Tacos Ana',
      type: 'Restaurantes',
      rfc: 'RFC:temporal',
      qrs_count: 1,
    });
    expect(registered.status).toBe(1);
    const { id_business: id, qr_pagos: code } = registered.result;
    expect(merchantIds).not.toContain(id);
    expect(printedMerchantCodes().get('Tacos Ana')).toBe(code);

    // Emptied so that the exact comparison below sees only the line that asking for the code again
    // prints, with the code unchanged from registration.
    standIn.api.console.clear();
    expect((await send('POST', '/provider/business/qr/send/', { idbusiness: id })).status).toBe(1);
    expect(standIn.api.console.list()).toEqual([`código de comercio "Tacos Ana": ${code}`]);

    // Reading as another account shows that the code leads to the payee for people other than the
    // owner.
    const otherToken = issueSessionToken(OTHER_PHONE);
    const reply = await send('POST', '/readqr/', { qr_code: code, lat: null, lon: null }, otherToken);
    expect(reply).toEqual({
      status: 1,
      detail: '',
      result: {
        id_business: id,
        trade_name: 'Tacos Ana',
        type: 'Restaurantes',
        have_payment_reason: false,
        payment_reason: [],
        discounts: [],
        allow_billing: false,
      },
    });
    // The main code on the business's card leads to the same payee.
    const main = registered.result.qr_mz6d;
    expect(main).toMatch(/^riruva:\/\/mz6d\//);
    expect(await send('POST', '/readqr/', { qr_code: main, lat: null, lon: null }, otherToken)).toEqual(reply);
    // Sent with the default token, because the seeded card is on that account; here the owner pays
    // their own business.
    expect((await send('POST', '/payments/pay/', payBody(reply.result, 'Tacos Ana'))).status).toBe(1);
    expect(await monthPayments()).toEqual([expect.objectContaining({ id_business: id, business: 'Tacos Ana' })]);
  });
  it('names a worker by the population registry when the CURP typed is found there', async () => {
    const registered = await send('POST', '/provider/business/trace/add2/', {
      trade_name: 'Tacos Ana',
      type: 'Restaurantes',
      rfc: 'RFC:temporal',
      qrs_count: 1,
    });
    // Printed while the world was loaded before this test. The first sample is taken, and the name
    // in brackets is what the worker must be called.
    const sample = standIn.api.console.list().find((line) => line.startsWith('CURP de ejemplo: '))!;
    const [, curp, names] = /^CURP de ejemplo: (\S+) \((.+)\)$/.exec(sample)!;
    const addWorker = async (key: string) =>
      (
        await send('POST', '/provider/business/worker/add/', {
          role: 'manager',
          curp: key,
          notification: false,
          business_id: registered.result.id_business,
        })
      ).result.worker.name;
    expect(await addWorker(curp)).toBe(names);
    // The registry itself finds upper-case keys only, since it compares the validator's capitals
    // with the text given. This passes only if the typed CURP is put in capitals before the
    // look-up.
    expect(await addWorker(curp.toLowerCase())).toBe(names);
    // A wrong check digit: no one the registry knows.
    expect(await addWorker(curp.slice(0, 17) + String((Number(curp[17]) + 1) % 10))).toBe('Empleado');
  });
});

describe('catalogues', () => {
  // The reply is the bare array, unlike the states route, which puts its list under `result`. The
  // default state value asks for institutions of all states.
  const catalogue = (type: string, stateId = 'Todos') =>
    send('POST', '/ids/institutions/all/', { entity_type_id: type, state_id: stateId });

  it('lists every state, and institutions of every type with free and paid kinds, faces kept on the server', async () => {
    const states: Json[] = (await send('GET', '/ids/states/all/')).result;
    expect(states).toHaveLength(32);
    expect(states.map((state) => state['name'])).toEqual(expect.arrayContaining(['Ciudad de México', 'Jalisco']));

    for (const type of ['Universidades', 'Preparatorias', 'Negocios', 'Eventos']) {
      const items: Json[] = await catalogue(type);
      expect(items.length, type).toBeGreaterThanOrEqual(2);
      // Kinds are pooled over the type's institutions, so one institution may be all free as long
      // as another of that type has a paid kind. The type is passed as the message to show which
      // one failed.
      const kinds = items.flatMap((item) => item['fields'].categories);
      expect(
        kinds.some((kind) => kind.cost === true && kind.amount > 0),
        type,
      ).toBe(true);
      expect(
        kinds.some((kind) => !kind.cost),
        type,
      ).toBe(true);
      for (const item of items) {
        expect(item['fields']).toMatchObject({ nombre: expect.any(String), smlogo: expect.stringMatching(/\.png$/) });
        expect(item).not.toHaveProperty('card');
        // A paid kind is bought through the payment route, which needs a business to pay;
        // `business_id` is the value sent there as `id_business`.
        if (item['fields'].categories.some((kind: Json) => kind['cost']))
          expect(item['fields'].business_id).toBeDefined();
      }
    }
    const events: Json[] = await catalogue('Eventos');
    for (const event of events) {
      expect(dayjs(event['fields'].start_date_event).isAfter(dayjs())).toBe(true);
      // Measured from the real current day in whole days, cut down: an event ending in 29 and a
      // half days counts as 29 and passes, one ending in 30 full days fails. Event dates therefore
      // have to be set relative to the day the world is loaded.
      expect(dayjs(event['fields'].end_date_event).diff(dayjs(), 'day')).toBeLessThan(30);
    }
    // A state's list holds its own institutions and the nationwide ones.
    const jalisco = String(states.find((state) => state['name'] === 'Jalisco')!['id']);
    const names = (await catalogue('Universidades', jalisco)).map((item: Json) => item['fields'].nombre);
    // An exact comparison, so the order counts as well: the state's own institution comes before
    // the nationwide one.
    expect(names).toEqual(['Universidad de Guadalajara', 'Instituto Politécnico Nacional']);
  });

  it('grants a free request at once: the credential is listed with its face, and is not granted twice', async () => {
    // The names are set first because the card's holder line is made from them and is checked
    // below as "Ana Peña Núñez".
    await send('POST', '/client/profile/update/', {
      first_name: 'Ana',
      first_surname: 'Peña',
      second_surname: 'Núñez',
    });
    const [unam] = await catalogue('Universidades', '9');
    const request = { insid: unam.pk, insname: unam.fields.nombre, title: 'Alumno', number_account: '318000111' };
    expect(await send('POST', '/ids/usercredentials/add/', request)).toMatchObject({ status: 1 });

    const [credential] = await send('POST', '/ids/usercredentials/all/', {});
    // `instid` is read by position, so its order is part of the contract: the institution's name
    // is at 0 and its state at 6, and later tests rely on both.
    expect(credential.fields).toMatchObject({
      instid: [
        'Universidad Nacional Autónoma de México',
        '#0b2d5b',
        '#ffffff',
        `${standIn.base}/static/credential/unam.png`,
        '',
        'Universidades',
        'Ciudad de México',
      ],
      title: 'Alumno',
      nro_cuenta: '318000111',
      card_url: `${standIn.base}/static/credential/cards/unam.png`,
    });
    expect(credential.others_fields).toMatchObject({
      smlogo: `${standIn.base}/static/credential/unam.png`,
      holder: 'Ana Peña Núñez',
      nro_cuenta: '318000111',
      account_label: 'número de cuenta',
      institution_name: 'Universidad Nacional Autónoma de México',
      phone_number: PHONE,
    });
    // The placeholder has to reach the app unfilled; the QR picture is put in when the card is
    // drawn, not when it is granted.
    expect(credential.others_fields.html).toContain('src="{{qrImage}}"');
    expect(credential.others_fields.html).toMatch(/id="linkButtonFront"[^>]*data-url="www\.unam\.mx"/);

    expect(await send('POST', '/ids/usercredentials/add/', request)).toMatchObject({
      status: 0,
      detail: 'ya tienes esta credencial',
    });
    expect(await send('POST', '/ids/usercredentials/all/', {})).toHaveLength(1);
  });

  // The replies are not looked at; what counts is that the account's list stays empty. The first
  // text of each row only completes the test's title.
  it.each([
    ['a paid kind', 'Credencial de biblioteca'],
    ['a kind the institution does not offer', 'Rector'],
  ])('grants nothing for %s', async (_case, title) => {
    const [unam] = await catalogue('Universidades', '9');
    await send('POST', '/ids/usercredentials/add/', { insid: unam.pk, insname: unam.fields.nombre, title });
    expect(await send('POST', '/ids/usercredentials/all/', {})).toEqual([]);
  });

  it('grants the paid kind an accepted card payment names, once, and records each payment made', async () => {
    const [club] = (await catalogue('Negocios')).filter((item: Json) => item['fields'].nombre.startsWith('Club'));
    // The payment body doubles as the credential request: `insid` and `title` name the kind, while
    // `id_business` says who is paid. The later spread lets a case swap the card.
    const payment = (title: string, extra: Json = {}) => ({
      ...payBody({ id_business: club.fields.business_id }, club.fields.nombre, { amount: 1200 }),
      insid: club.pk,
      insname: club.fields.nombre,
      number_account: null,
      title,
      ...extra,
    });
    const credentials = () => send('POST', '/ids/usercredentials/all/', {});

    // A refused payment grants nothing, nor does a payment for a free kind.
    expect(await send('POST', '/payments/pay/', payment('Socio premium', { id_card: 99 }))).toMatchObject({
      status: 0,
    });
    // A payment for the free kind goes through and is recorded, yet it grants no credential. It
    // accounts for the first of the two amounts at the end.
    expect(await send('POST', '/payments/pay/', payment('Socio'))).toMatchObject({ status: 1 });
    expect(await credentials()).toEqual([]);

    expect(await send('POST', '/payments/pay/', payment('Socio premium'))).toMatchObject({
      status: 1,
      detail: 'tu pago fue exitoso',
    });
    const [credential] = await credentials();
    expect(credential).toMatchObject({ institution: club.pk, fields: { title: 'Socio premium' } });
    expect(credential.fields.instid[0]).toBe('Club Deportivo Chapultepec');

    // The kind held already: refused before anything is charged.
    expect(await send('POST', '/payments/pay/', payment('Socio premium'))).toMatchObject({
      status: 0,
      detail: 'ya tienes esta credencial',
    });
    expect(await credentials()).toHaveLength(1);
    // Four payments were tried and two were accepted: the free kind and the first premium one, at
    // 1200 each. The unknown card and the repeated premium purchase leave no entry, which shows
    // that the repeat was refused before charging.
    expect((await monthPayments()).map((entry) => entry['amount'])).toEqual([1200, 1200]);
  });

  it('shows the chosen sub-type, or the restaurant and dish, on the granted card', async () => {
    const [club] = (await catalogue('Negocios')).filter((item: Json) => item['fields'].nombre.startsWith('Club'));
    await send('POST', '/ids/usercredentials/add/', { insid: club.pk, insname: '', title: 'Socio', subTitle: 'Tenis' });
    const [festival] = (await catalogue('Eventos')).filter((item: Json) => item['fields'].nombre.includes('Puebla'));
    await send('POST', '/ids/usercredentials/add/', {
      insid: festival.pk,
      insname: '',
      title: 'Comensal',
      extra_info: { restaurant: 'Fonda Doña Chela', dish: { value: 'Mole poblano' } },
      address: 'Reforma 1',
    });
    const list: Json[] = await send('POST', '/ids/usercredentials/all/', {});
    // The list keeps the order of granting, club first. The festival's text joins the restaurant
    // with the dish's `value` by a colon.
    expect(list.map((item) => item['fields'].aux_text)).toEqual(['Tenis', 'Fonda Doña Chela: Mole poblano']);
    expect(list[1]['fields'].instid[6]).toBe('Puebla');
  });
});

describe('polls and the health questionnaire', () => {
  // The session token is issued for the phone that logs in, not taken from the default, so the
  // same helper serves both accounts.
  const logIn = (phone: string, password: string) =>
    send('POST', '/client/login2/', { phone_number: phone, password }, issueSessionToken(phone));

  it('hands every account the home poll cells and the health questionnaire at log-in', async () => {
    const reply = await logIn(OTHER_PHONE, '654321');
    expect(reply.status).toBe(1);
    // The questionnaire arrives as JSON text under `result` and must be parsed, while the poll
    // cells are an array beside `result`.
    expect(JSON.parse(reply.result.poll)).toEqual(expect.arrayContaining([expect.objectContaining({ key: 'fiebre' })]));
    const cells: Json[] = reply.polls_riruva;
    expect(cells.map((cell) => cell['action'])).toEqual(['quest', 'quest', 'donation']);
    for (const cell of cells) expect(cell['icon']).toMatch(new RegExp(`^${standIn.base}/static/icons/polls/`));
    // The donation cell holds the full payee record, equal to what scanning the foundation's code
    // returns, so the two must not drift apart.
    const donation = cells[2]['business'];
    expect(donation).toEqual((await readQr(printedMerchantCodes().get('Fundación Manos que Ayudan')!)).result);
  });

  it('marks an answered home poll on the next profile read of that account only, with the server thanks', async () => {
    // Takes the second cell; the reads below use index 1 again, so they rely on the cells keeping
    // their order after an answer.
    const [, vote] = (await logIn(PHONE, '123456')).polls_riruva;
    const answer = await send('POST', '/client/poll/response/', { poll_id: vote.poll_id, poll_response: { obra: 2 } });
    expect(answer).toMatchObject({ status: 1, result: { title: 'voto registrado', message: expect.any(String) } });

    const answered = (await send('GET', '/client/profile/get2/')).polls_riruva[1];
    // The answer was posted as an object but comes back as JSON text.
    expect(answered).toMatchObject({ type: 1, upload_response: true, poll_response: '{"obra":2}' });
    expect(Date.parse(answered.response_date)).not.toBeNaN();
    expect(answered.response_hash).toMatch(/^[0-9a-f]{64}$/);
    // The poll is common to all accounts but the answer is not: writing it into the shared cell
    // would make it show up here.
    const others = (await logIn(OTHER_PHONE, '654321')).polls_riruva[1];
    expect(others).toMatchObject({ response_date: '', poll_response: '' });
  });
});

describe('events', () => {
  it('sells events with functions over the coming weeks, and a bought ticket carries its face and QR', async () => {
    const events: Json[] = (await send('GET', '/tickets/available/all/')).result;
    expect(events.length).toBeGreaterThanOrEqual(3);
    const today = dayjs().format('YYYY-MM-DD');
    for (const event of events) {
      // The face stays out of the sale list and comes as `html` with the bought ticket.
      expect(event).not.toHaveProperty('ticket_html');
      expect(event['ticket']).toMatchObject({
        name: event['name'],
        lglogo: expect.stringMatching(`^${standIn.base}/static/`),
      });
      const days = event['ticketavailable'].map((day: Json) => day['date']);
      // Dates written year first with padded months and days sort as text in calendar order, so a
      // plain string comparison is enough.
      expect(days.every((day: string) => day >= today)).toBe(true);
      // The first and last days on sale must be a week or more apart, which also relies on the
      // days being listed in date order.
      expect(dayjs(days.at(-1)).diff(dayjs(days[0]), 'day')).toBeGreaterThanOrEqual(7);
    }
    const categories = events.flatMap((event) =>
      event['ticketavailable'].flatMap((day: Json) => day['times'].flatMap((time: Json) => time['type'])),
    );
    expect(categories.some((category) => category.combo)).toBe(true);
    expect(categories.some((category) => Array.isArray(category.discount))).toBe(true);
    expect(events.some((event) => event['discount'].length > 0)).toBe(true);

    const [event] = events;
    const [day] = event['ticketavailable'];
    const category = day.times[0].type[0];
    // The amount is the price of one ticket times the number bought, so it has to change together
    // with `number_tickets`. `ticket_available_id` comes from the category and settles day, time
    // and type in one, as the ticket checked below shows.
    const bought = await send('POST', '/tickets/buy/', {
      id_card: CARD.id,
      ticket_id: event['ticket_id'],
      ticket_available_id: category.ticket_available_id,
      amount: category.amount * 2,
      description: encryptText(`Riruva > Boletos: ${event['name']}`, PASS_PHRASE),
      number_tickets: 2,
      lat: null,
      lon: null,
    });
    expect(bought.status).toBe(1);
    const [ticket] = (await send('GET', '/tickets/all/')).result;
    expect(ticket).toMatchObject({
      lglogo: event['ticket'].lglogo,
      ticket: {
        ticket_name: event['ticket'].name,
        address: event['ticket'].address,
        type: category.name,
        entries_number: 2,
        date: day.date,
        start_time: day.times[0].start_time,
      },
    });
    // Both placeholders are still unfilled in the reply, so the app can put in the QR picture and
    // the ticket number itself.
    expect(ticket.html).toContain('src="{{qrImage}}"');
    expect(ticket.html).toContain('{{ticket_number}}');
  });
});
