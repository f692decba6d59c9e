/*
 * Shows a server questionnaire and sends its answers. `ngOnInit` copies the inputs into fields and
 * signals, opens the form definition and fills in an earlier answer's date; `submit` then checks
 * the form and the lock before `send` builds the request and handles the reply. The lock depends
 * on the poll type and the response date together, so both must be in place before the user can
 * send.
 */
import { Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import type { FormlyFieldConfig } from '@ngx-formly/core';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { InFlight } from '../../core/in-flight';
import { NavService } from '../../core/nav.service';
import { Answers } from '../../core/questionnaire/answers-text';
import {
  PollSubmission,
  clientPollRequest,
  credentialPollRequest,
  isGiven,
  sendPicture,
} from '../../core/questionnaire/poll-submission';
import { QuestionnaireFormComponent } from '../../core/questionnaire/questionnaire-form';
import { openQuestionnaire, sendAnswers, thankAndLeave } from '../../components/questionnaire-page/questionnaire-page';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import {
  answeredLabel,
  buttonLabel,
  formattedResponseDate,
  hasCredential,
  isLocked,
  openQuestOutcome,
} from './open-quest-rules';

const SEAL_LABEL = 'sello digital: ';

/**
 * A server questionnaire from a home-screen poll cell or a credential's vote: shows an earlier
 * answer with its date and seal, and sends the answers with or without the credential. A type-1
 * questionnaire answered before cannot be sent again.
 */
@Component({
  selector: 'app-open-quest-page',
  host: { 'data-page': 'OpenQuestPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    QuestionnaireFormComponent,
    ContinueButtonComponent,
  ],
  templateUrl: './open-quest.html',
  styleUrl: './open-quest.scss',
})
export class OpenQuestPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly submission = inject(PollSubmission);
  private readonly inFlight = new InFlight();

  /** The credential's id: when set (and not 0) the answers are sent for that credential. */
  readonly id = input<unknown>();
  /**
   * The inputs are `unknown` because they arrive as navigation parameters with no guaranteed type;
   * `ngOnInit` checks or converts them before use.
   */
  readonly poll_id = input<unknown>();
  readonly jsonForm = input<unknown>();
  readonly model = input<unknown>();
  readonly response_date = input<unknown>();
  readonly type = input<unknown>();
  readonly label = input<unknown>();
  readonly hash = input<unknown>();
  readonly submitLabel = input<unknown>();

  readonly fields = signal<FormlyFieldConfig[]>([]);
  readonly answers = signal<Answers>({});
  /**
   * Stays false when the questionnaire cannot be opened.
   */
  readonly opened = signal(false);
  readonly responseDate = signal('');
  readonly sealText = signal('');
  readonly blockLabel = signal('');
  readonly caption = signal('');
  /**
   * 0 stands for no credential: `hasCredential` rejects it, so the answers go out as the client's
   * own.
   */
  private credentialId: unknown = 0;
  private pollId: unknown;
  private pollType: unknown;
  readonly sealLabel = SEAL_LABEL;

  private readonly form = viewChild(QuestionnaireFormComponent);
  /**
   * `pollType` is a plain field, so a change to it alone does not recompute this; `ngOnInit` sets
   * it before `responseDate`. Type "1" with a date is locked, type "1" with "" is not.
   */
  private readonly locked = computed(() => isLocked(this.pollType, this.responseDate()));
  /**
   * Until the form component has been rendered, `form()` is undefined and counts as not valid.
   */
  readonly acceptIcon = computed(() => sendPicture((this.form()?.valid() ?? false) && !this.locked()));

  ngOnInit(): void {
    if (isGiven(this.id())) this.credentialId = this.id();
    const label = isGiven(this.label()) ? String(this.label()) : '';
    if (isGiven(this.hash())) this.sealText.set(String(this.hash()));
    this.caption.set(buttonLabel(this.submitLabel()));
    if (isGiven(this.type())) this.pollType = this.type();
    if (isGiven(this.poll_id())) this.pollId = this.poll_id();
    // Must come after `pollType` is set, since the type decides whether the given label is used at
    // all.
    this.blockLabel.set(answeredLabel(this.pollType, label));

    // The texts above are set first, so they are in place even when opening fails and the method
    // ends here.
    const opened = openQuestionnaire(this.jsonForm(), this.model(), this.info, this.nav);
    if (!opened) return;
    const responseDate = this.response_date();
    // A date that cannot be parsed is kept as its original text, so it still counts as an earlier
    // answer and still locks a type-1 form.
    if (typeof responseDate === 'string' && responseDate) this.responseDate.set(formattedResponseDate(responseDate));
    // Forms test `responseDate` in their expressions; it is added only to earlier answers.
    if (isGiven(this.model()) && this.responseDate()) opened.model['responseDate'] = this.responseDate();
    // The model is handed over only now because the step above may add `responseDate` to it in
    // place.
    this.fields.set(opened.fields);
    this.answers.set(opened.model);
    this.opened.set(true);
  }

  /** The send picture: one submission at a time, only for a valid form that is not locked. */
  async submit(): Promise<void> {
    // With no form on the page, `form` is undefined and the validity check below ends the method.
    const form = this.form();
    form?.submit();
    if (!form?.valid() || this.locked()) return;
    await this.inFlight.run('submit', () => this.send());
  }

  private async send(): Promise<void> {
    // An id of 15 sends for that credential; 0 or "0" sends the client request, which takes only
    // the poll id and the answers.
    const request = hasCredential(this.credentialId)
      ? credentialPollRequest(this.credentialId, this.pollId, this.answers())
      : clientPollRequest(this.pollId, this.answers());
    // A falsy result ends the attempt with the answers untouched, so the user can send again.
    const sent = await sendAnswers(this.submission, this.info, request);
    if (!sent) return;
    // A reply without a success status gives "none", and the page then stays open with no thanks
    // shown.
    const result = openQuestOutcome(sent.reply);
    if (result.kind === 'thanks') thankAndLeave(this.info, this.nav, result.message, result.title);
  }
}
