import { Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import type { FormlyFieldConfig } from '@ngx-formly/core';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { InFlight } from '../../core/in-flight';
import { NavService } from '../../core/nav.service';
import { Answers } from '../../core/questionnaire/answers-text';
import {
  PollSubmission,
  THANKS_TEXT,
  THANKS_TITLE,
  credentialPollRequest,
  isGiven,
  sendPicture,
} from '../../core/questionnaire/poll-submission';
import { QuestionnaireFormComponent } from '../../core/questionnaire/questionnaire-form';
import { openQuestionnaire, sendAnswers, thankAndLeave } from '../../components/questionnaire-page/questionnaire-page';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { surveyOutcome } from './survey-rules';

/** A credential's poll: the server's form, and its answers sent tied to the credential. */
@Component({
  selector: 'app-survey-page',
  host: { 'data-page': 'SurveyPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    QuestionnaireFormComponent,
    ContinueButtonComponent,
  ],
  templateUrl: './survey.html',
  styleUrl: './survey.scss',
})
export class SurveyPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly submission = inject(PollSubmission);
  private readonly inFlight = new InFlight();

  /** The credential's id, sent as `cid`. */
  readonly id = input<unknown>();
  readonly poll_id = input<unknown>();
  readonly jsonForm = input<unknown>();
  readonly model = input<unknown>();

  readonly fields = signal<FormlyFieldConfig[]>([]);
  readonly answers = signal<Answers>({});
  readonly opened = signal(false);
  private credentialId: unknown;
  private pollId: unknown;

  private readonly form = viewChild(QuestionnaireFormComponent);
  readonly acceptIcon = computed(() => sendPicture(this.form()?.valid() ?? false));

  ngOnInit(): void {
    if (isGiven(this.id())) this.credentialId = this.id();
    if (isGiven(this.poll_id())) this.pollId = this.poll_id();
    const opened = openQuestionnaire(this.jsonForm(), this.model(), this.info, this.nav);
    if (!opened) return;
    this.fields.set(opened.fields);
    this.answers.set(opened.model);
    this.opened.set(true);
  }

  /** The send picture and a keyboard submit: one submission at a time, only for a valid form. */
  async submit(): Promise<void> {
    const form = this.form();
    form?.submit();
    if (!form?.valid()) return;
    await this.inFlight.run('submit', () => this.send());
  }

  private async send(): Promise<void> {
    const request = credentialPollRequest(this.credentialId, this.pollId, this.answers());
    const sent = await sendAnswers(this.submission, this.info, request);
    if (!sent) return;
    const result = surveyOutcome(sent.reply);
    if (result.kind === 'thanks') {
      thankAndLeave(this.info, this.nav, THANKS_TEXT, THANKS_TITLE);
    } else if (result.kind === 'refused') {
      this.info.showRefusalMessage(result.text, 'warning');
    }
  }
}
