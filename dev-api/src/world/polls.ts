/*
 * Puts form definitions, home-screen cells and replies into the demo world's state. The three
 * forms are turned into JSON text once, as the module loads, and buildPolls then places that text:
 * the health form as a record of its own, the other two inside questionnaire cells. The donation
 * cell has no form and carries the foundation's business instead, which is looked up in the state,
 * so the merchants have to be built first.
 */
import { FOUNDATION_CODE } from './merchants';
import type { WorldBuilder } from './index';

/*
 * What the server hands every account of the demo world: the home screen's poll cells
 * (`polls_riruva`, with the log-in and the profile read), the health questionnaire (`poll`, with the
 * log-in and the phone confirmation) and the thanks a home poll's answer gets ("poll_replies").
 * They are the starting records of every phone (state.startingRecords), so each account keeps its
 * own answers in its own copy (questionnaires.ts).
 */

type Json = Record<string, unknown>;

/**
 * Each id goes both into its cell's poll_id and into "poll_replies" as the key, so the two places
 * must keep sharing the constant or an answer would no longer match its reply.
 */
const SATISFACTION_POLL_ID = 'encuesta-riruva';
const CITIZEN_VOTE_ID = 'consulta-movilidad';

/**
 * JSON text cannot hold functions, so conditions in these forms have to be string expressions. The
 * options from 1 to 5 come out as { label: '1', value: 1 } and so on: text for the label, a number
 * for the value.
 */
const SATISFACTION_FORM = JSON.stringify([
  { template: '<h3 class="question">¿Qué tanto recomendarías riruva a un amigo?</h3>' },
  {
    key: 'recomendacion',
    type: 'select',
    templateOptions: {
      label: 'del 1 al 5',
      required: true,
      options: [1, 2, 3, 4, 5].map((value) => ({ label: String(value), value })),
    },
  },
  {
    key: 'servicios',
    type: 'select',
    templateOptions: {
      label: '¿qué usas más?',
      multiple: true,
      options: [
        { label: 'pagos a comercios', value: 'pagos' },
        { label: 'credenciales', value: 'credenciales' },
        { label: 'boletos', value: 'boletos' },
      ],
    },
  },
  { key: 'comentarios', type: 'textarea', templateOptions: { label: 'comentarios', placeholder: 'cuéntanos' } },
]);

// Answered once: its inputs lock when the page shows the earlier answer.
const CITIZEN_VOTE_FORM = JSON.stringify([
  { template: '<h3 class="question">¿Qué obra de movilidad debe hacerse primero en tu colonia?</h3>' },
  {
    key: 'obra',
    type: 'radio',
    templateOptions: {
      label: 'obra',
      required: true,
      options: [
        { label: 'ciclovía', value: 1 },
        { label: 'banquetas nuevas', value: 2 },
        { label: 'más transporte público', value: 3 },
      ],
    },
    expressionProperties: { 'templateOptions.disabled': 'model.responseDate' },
  },
  { hideExpression: '!model.responseDate', template: '<p class="help-message">gracias, tu voto ya cuenta</p>' },
]);

/**
 * The question about days stays hidden while all four toggles are falsy: with only `tos` on,
 * `!model.tos` is false, so the whole expression is false and the field shows. A new symptom needs
 * its own term in that expression.
 */
const HEALTH_QUESTIONNAIRE = JSON.stringify([
  { template: '<h3 class="question">¿Presentas alguno de estos síntomas?</h3>' },
  { key: 'fiebre', type: 'toggle', templateOptions: { label: 'fiebre' } },
  { key: 'tos', type: 'toggle', templateOptions: { label: 'tos seca' } },
  { key: 'dolor_cabeza', type: 'toggle', templateOptions: { label: 'dolor de cabeza' } },
  { key: 'dificultad_respirar', type: 'toggle', templateOptions: { label: 'dificultad para respirar' } },
  {
    key: 'dias',
    type: 'input',
    templateOptions: { label: '¿desde hace cuántos días?', type: 'number', min: 0 },
    hideExpression: '!model.fiebre && !model.tos && !model.dolor_cabeza && !model.dificultad_respirar',
  },
  {
    key: 'contacto',
    type: 'select',
    templateOptions: {
      label: '¿estuviste con alguien enfermo de COVID-19 en los últimos 14 días?',
      required: true,
      options: [
        { label: 'sí', value: 1 },
        { label: 'no', value: 0 },
        { label: 'no lo sé', value: 2 },
      ],
    },
  },
  { template: '<p class="help-message">tus respuestas solo se usan para darte una recomendación</p>' },
]);

/** A questionnaire cell of the home screen, not yet answered. */
function questionnaireCell(fields: Json): Json {
  // `fields` is spread last, so it overrides the defaults: the citizen vote's type 1 replaces the
  // 0 here.
  return {
    action: 'quest',
    type: 0,
    upload_response: false,
    response_date: '',
    poll_response: '',
    submit_label: 'enviar',
    response_label: '',
    response_hash: '',
    ...fields,
  };
}

export function buildPolls(world: WorldBuilder): void {
  // A missing entry raises no error: `foundation` would be undefined and the donation cell would
  // be built without a business to pay.
  const foundation = world.state.collection<Json>('scan_codes').get(FOUNDATION_CODE)?.['business'];
  world.state.startingRecords['poll'] = HEALTH_QUESTIONNAIRE;
  world.state.startingRecords['polls_riruva'] = [
    questionnaireCell({
      icon: world.picture('/static/icons/polls/encuesta.png'),
      label: 'encuesta<br>riruva',
      poll: SATISFACTION_FORM,
      poll_id: SATISFACTION_POLL_ID,
    }),
    questionnaireCell({
      icon: world.picture('/static/icons/polls/consulta.png'),
      label: 'consulta<br>ciudadana',
      poll: CITIZEN_VOTE_FORM,
      poll_id: CITIZEN_VOTE_ID,
      type: 1,
      upload_response: true,
      submit_label: 'votar',
      response_label: 'Votaste el:',
    }),
    {
      icon: world.picture('/static/icons/polls/donativo.png'),
      label: 'dona a<br>Manos que Ayudan',
      action: 'donation',
      business: foundation,
    },
  ];
  const replies = world.state.collection('poll_replies');
  replies.set(SATISFACTION_POLL_ID, { title: '¡gracias!', message: 'tu opinión nos ayuda a mejorar riruva' });
  replies.set(CITIZEN_VOTE_ID, { title: 'voto registrado', message: 'gracias por participar en la consulta' });
}
