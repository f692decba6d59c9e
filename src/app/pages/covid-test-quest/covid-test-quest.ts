import { Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import type { FormlyFieldConfig } from '@ngx-formly/core';
import { InFlight } from '../../core/in-flight';
import { NavService } from '../../core/nav.service';
import { Answers } from '../../core/questionnaire/answers-text';
import { BROKEN_FORM_NOTICE } from '../../core/questionnaire/opening';
import { PollSubmission, SUBMISSION_FAILED_NOTICE } from '../../core/questionnaire/poll-submission';
import { QuestionnaireFormComponent } from '../../core/questionnaire/questionnaire-form';
import { AppSettings } from '../../models/app-settings';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { evaluationBody, evaluationOutcome, questFormOf } from './covid-test-quest-rules';

/**
 * The COVID-19 health questionnaire: the answers go to the server as they stand (no validity
 * check; the messages of the fields in error show at the same time), and its verdict is shown.
 */
@Component({
  selector: 'app-covid-test-quest-page',
  host: { 'data-page': 'CovidTestQuestPage' },
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton, QuestionnaireFormComponent],
  templateUrl: './covid-test-quest.html',
  styleUrl: './covid-test-quest.scss',
})
export class CovidTestQuestPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly submission = inject(PollSubmission);
  private readonly inFlight = new InFlight();

  /** The stored health questionnaire, as `getPoll` gives it. */
  readonly jsonForm = input<unknown>();

  readonly fields = signal<FormlyFieldConfig[]>([]);
  /** Unset while there is no questionnaire: the request then carries no answers. */
  readonly answers = signal<Answers | null>(null);
  readonly opened = signal(false);

  private readonly form = viewChild(QuestionnaireFormComponent);

  ngOnInit(): void {
    const form = questFormOf(this.jsonForm());
    if (form.kind === 'broken') {
      const [title, text, color, emoji] = BROKEN_FORM_NOTICE;
      this.info.showInfoMessageEmoji(text, title, color, emoji, false, () => void this.nav.pop());
      return;
    }
    if (form.kind === 'form') {
      this.fields.set(form.fields);
      this.answers.set({});
    }
    this.opened.set(true);
  }

  /** "enviar" and a keyboard submit: the messages show, and one evaluation is under way at a time. */
  async submit(): Promise<void> {
    this.form()?.submit();
    await this.inFlight.run('evaluate', () => this.submitCovidQuest());
  }

  private async submitCovidQuest(): Promise<void> {
    const outcome = await this.submission.send({
      path: AppSettings.API_ID_EVAL_SURVEY_RESPONSE,
      body: evaluationBody(this.answers()),
    });
    if (!outcome) return;
    const result = outcome.ok ? evaluationOutcome(outcome.reply) : ({ kind: 'failed' } as const);
    if (result.kind === 'failed') {
      const [text, title, color, emoji] = SUBMISSION_FAILED_NOTICE;
      this.info.showInfoMessageEmoji(text, title, color, emoji);
    } else if (result.kind === 'verdict') {
      const { title, color, emoji } = result.look;
      this.info.showInfoMessageEmoji(result.message, title, color, emoji, false, () => void this.nav.pop());
    } else {
      this.info.showRefusalMessage(result.text, 'danger');
    }
  }
}
