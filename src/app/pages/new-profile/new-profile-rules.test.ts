/*
 * Exercises the home screen's rules in tables: which poll cells are shown, what a tap on one does,
 * where a web address goes, how the header reads and how a smart-card reply is classed. The poll
 * cases share the poll builder, and each row overrides just the fields it is about. Several rows
 * carry values of the wrong type on purpose, because the functions under test have to give a
 * defined result for them too.
 */
import { PollsButton } from '../../models/home-screen';
import { cleanPollsButtons, headerLines, linkTargetOf, questActionOf, smartCardOutcomeOf } from './new-profile-rules';

/**
 * The given fields are spread last and so win over the defaults. The defaults name no action,
 * type, upload flag or answer date, so a cell built without these counts as an unanswered
 * questionnaire.
 */
const poll = (fields: PollsButton): PollsButton => ({
  icon: 'https://api.example/poll.png',
  label: 'encuesta<br>semanal',
  poll_id: 7,
  poll: '[{"key":"q1"}]',
  submit_label: 'enviar',
  response_label: 'respondida el',
  response_hash: 'abc123',
  poll_response: '{"q1":"sí"}',
  ...fields,
});

describe('poll cells', () => {
  // Each shown row breaks exactly one of the three conditions that hide a cell. The last does it
  // through its type: the text '1' is not strictly equal to the number 1.
  it.each<[string, PollsButton, boolean]>([
    [
      'once-only, answered, answer not shown',
      poll({ type: 1, upload_response: false, response_date: '2024-05-01' }),
      false,
    ],
    ['once-only, answered, no upload flag at all', poll({ type: 1, response_date: '2024-05-01' }), false],
    [
      'once-only, answered, answer shown again',
      poll({ type: 1, upload_response: true, response_date: '2024-05-01' }),
      true,
    ],
    ['once-only, not answered', poll({ type: 1, upload_response: false, response_date: '' }), true],
    ['another type, answered', poll({ type: 2, upload_response: false, response_date: '2024-05-01' }), true],
    ['type sent as text', poll({ type: '1', upload_response: false, response_date: '2024-05-01' }), true],
  ])('%s: shown %s', (_case, button, shown) => {
    expect(cleanPollsButtons([button])).toEqual(shown ? [button] : []);
  });

  // Every combination: only type 1, no upload flag and an answer date together hide a cell.
  const types = [1, 2, '1', undefined];
  const uploads = [true, false, undefined];
  const dates = ['2024-05-01', '', undefined];
  // Four types, three flags and three dates give 36 cases. Two of them are hidden: type 1 with the
  // real date, once with the flag false and once with it missing.
  it.each(
    types.flatMap((type) =>
      uploads.flatMap((upload_response) =>
        dates.map((response_date) => ({
          button: poll({ type, upload_response, response_date }),
          shown: !(type === 1 && !upload_response && response_date === '2024-05-01'),
        })),
      ),
    ),
  )(
    'type $button.type, upload $button.upload_response, date $button.response_date: shown $shown',
    ({ button, shown }) => {
      expect(cleanPollsButtons([button]).length).toBe(shown ? 1 : 0);
    },
  );

  it('keeps the order, skips items that are not records, and reads a non-list as no cells', () => {
    const a = poll({ poll_id: 1 });
    const b = poll({ poll_id: 2 });
    // The nested [b] is an object to typeof but must not pass as a record. Below, { 0: a } has an
    // index key yet is no array, so it yields no cells.
    expect(cleanPollsButtons([a, null, 'x', [b], b])).toEqual([a, b]);
    expect(cleanPollsButtons({ 0: a })).toEqual([]);
    expect(cleanPollsButtons(undefined)).toEqual([]);
  });

  // The parameters expected for the builder's default cell. The earlier answer and its date are
  // handed on together or not at all: without the upload flag both go out empty, even though the
  // cell holds them.
  const questionnaire = (withAnswer: boolean, jsonForm: unknown = '[{"key":"q1"}]') => ({
    kind: 'questionnaire',
    params: {
      poll_id: 7,
      model: withAnswer ? '{"q1":"sí"}' : '',
      jsonForm,
      response_date: withAnswer ? '2024-05-01' : '',
      type: 2,
      submitLabel: 'enviar',
      label: 'respondida el',
      hash: 'abc123',
    },
  });

  // The action decides first, and without one the text of poll does. In the doubled address the
  // scheme is first found at 0 but last at 21, so the text is passed on as a form; the leading
  // space in the row after it moves the first match to 1, with the same result.
  it.each<[string, PollsButton, unknown]>([
    [
      'a donation hands on the payee',
      poll({ action: 'donation', business: { id: 3, name: 'Cruz Roja' } }),
      { kind: 'donation', business: { id: 3, name: 'Cruz Roja' } },
    ],
    [
      'a link opens its address',
      poll({ action: 'link', poll: 'https://x.test/a' }),
      { kind: 'link', address: 'https://x.test/a' },
    ],
    // The browser step refuses the scheme; the cell itself is still a link.
    [
      'a link with javascript:',
      poll({ action: 'link', poll: 'javascript:alert(1)' }),
      { kind: 'link', address: 'javascript:alert(1)' },
    ],
    [
      'https:// once, at the start',
      poll({ type: 2, poll: 'https://x.test/f' }),
      { kind: 'link', address: 'https://x.test/f' },
    ],
    [
      'http:// once, at the start',
      poll({ type: 2, poll: 'http://x.test/f' }),
      { kind: 'link', address: 'http://x.test/f' },
    ],
    [
      'https:// twice',
      poll({ type: 2, poll: 'https://x.test/?next=https://y.test' }),
      questionnaire(false, 'https://x.test/?next=https://y.test'),
    ],
    ['https:// not at the start', poll({ type: 2, poll: ' https://x.test' }), questionnaire(false, ' https://x.test')],
    ['a form without the earlier answer', poll({ type: 2, response_date: '2024-05-01' }), questionnaire(false)],
    [
      'a form with the earlier answer',
      poll({ type: 2, upload_response: true, response_date: '2024-05-01' }),
      questionnaire(true),
    ],
  ])('%s', (_case, button, expected) => {
    expect(questActionOf(button)).toEqual(expected);
  });
});

describe('web addresses', () => {
  const HOST = 'salud.example';
  // URL parsing lower-cases the host, so SALUD.example still matches, and the host is compared
  // whole, so a sub-domain or a longer name does not. The right host over plain http is merely
  // 'other'. Text that does not parse is blocked like a foreign scheme, and 42 is turned away
  // before any parsing.
  it.each([
    ['https://salud.example/encuesta', 'healthSite'],
    ['https://SALUD.example/encuesta', 'healthSite'],
    ['https://otro.test/?x=salud.example', 'other'],
    ['https://otro.test/salud.example', 'other'],
    ['https://sub.salud.example/', 'other'],
    ['https://salud.example.otro.test/', 'other'],
    ['http://salud.example/encuesta', 'other'],
    ['javascript:alert(1)', 'blocked'],
    ['ftp://salud.example/', 'blocked'],
    ['data:text/html,hola', 'blocked'],
    ['no es una dirección', 'blocked'],
    [42, 'blocked'],
  ])('%s goes to %s', (address, target) => {
    expect(linkTargetOf(address, HOST)).toBe(target);
  });
});

describe('header lines', () => {
  // A missing name part leaves no stray space: only a second name gives 'María', not ' María'.
  // Points that are not a number read as 0, and a null user gives empty lines instead of throwing.
  it.each([
    [
      { mzId: 'ABCD123456', name: 'Ana', points: 12 },
      { clientMZId: 'ABCD 123456', clientName: 'Ana', clientPoints: 12 },
    ],
    [
      { name: 'Ana', secondName: 'María', lastName: 'Pérez', surName: 'Gómez' },
      { clientName: 'Ana María', clientLastName: 'Pérez Gómez' },
    ],
    [
      { secondName: 'María', surName: 'Gómez' },
      { clientName: 'María', clientLastName: 'Gómez' },
    ],
    [
      { name: null, secondName: null, lastName: '', surName: '' },
      { clientName: '', clientLastName: '', clientMZId: '' },
    ],
    [{ points: 'muchos' }, { clientPoints: 0 }],
    [null, { clientName: '', clientLastName: '', clientMZId: '', clientPoints: 0 }],
  ])('%j', (user, expected) => {
    // toMatchObject compares just the lines a row names. The cast lets null and text points past
    // the type check.
    expect(headerLines(user as never)).toMatchObject(expected);
  });
});

describe('smart-card replies', () => {
  // The status is judged before the result: without a readable one the reply is unreachable even
  // when it lists a credential. The text '0' refuses just as the number does. With a non-zero
  // status, only a list with items counts as found, so both [] and 'x' mean nothing new.
  it.each([
    [
      { status: 1, result: [{ pk: 1 }], detail: 'nuevas' },
      { kind: 'found', detail: 'nuevas' },
    ],
    [
      { status: 2, result: [], detail: 'nada' },
      { kind: 'nothingNew', detail: 'nada' },
    ],
    [
      { status: 1, result: 'x', detail: 'nada' },
      { kind: 'nothingNew', detail: 'nada' },
    ],
    [
      { status: 0, detail: 'no' },
      { kind: 'refused', detail: 'no' },
    ],
    [
      { status: '0', detail: 'no' },
      { kind: 'refused', detail: 'no' },
    ],
    [{ detail: 'sin estado' }, { kind: 'unreachable' }],
    [{ status: 'x', result: [{ pk: 1 }] }, { kind: 'unreachable' }],
    [[1, 2], { kind: 'unreachable' }],
  ])('%j', (reply, expected) => {
    // An unreachable outcome carries no detail, so the text 'sin estado' sent without a status is
    // dropped.
    expect(smartCardOutcomeOf(reply)).toEqual(expected);
  });
});
