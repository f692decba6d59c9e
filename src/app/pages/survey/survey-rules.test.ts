import { ApiResult } from '../../models/api-result';
import { SurveyOutcome, surveyOutcome } from './survey-rules';

describe('surveyOutcome', () => {
  const cases: [string, unknown, SurveyOutcome][] = [
    ['status 1 with a result', { status: 1, result: { id: 3 } }, { kind: 'thanks' }],
    ['status "1" with a result', { status: '1', result: true }, { kind: 'thanks' }],
    ['status 1 with a null result', { status: 1, result: null }, { kind: 'none' }],
    ['status 1 with result 0', { status: 1, result: 0 }, { kind: 'none' }],
    ['status 1 with an empty text', { status: 1, result: '' }, { kind: 'none' }],
    ['status 0 with a result and a detail', { status: 0, result: {}, detail: 'ya votaste' }, refused('ya votaste')],
    ['status 0 without a detail', { status: 0 }, refused('por favor, inténtalo nuevamente')],
    [
      'status 2 with a detail that is not a text',
      { status: 2, detail: { a: 1 } },
      refused('por favor, inténtalo nuevamente'),
    ],
    ['status false with a detail', { status: false, detail: 'cerrada' }, refused('cerrada')],
  ];
  it.each(cases)('%s', (_name, reply, expected) => expect(surveyOutcome(reply as ApiResult)).toEqual(expected));
});

function refused(text: string): SurveyOutcome {
  return { kind: 'refused', text };
}
