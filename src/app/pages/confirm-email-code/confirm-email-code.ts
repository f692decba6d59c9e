import { Component, DestroyRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { SixDigitFieldComponent } from '../../components/six-digit-field/six-digit-field';
import { AppStorage } from '../../core/app-storage';
import { maskedDigits } from '../../core/code-mask';
import { NavService } from '../../core/nav.service';
import { ProfileStatus } from '../../providers/onboarding/onboarding';
import { AppSettings } from '../../models/app-settings';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { CODE_SENT_MARK } from '../confirm-code/code-sent';
import { Countdown } from '../confirm-code/countdown';
import { asText } from '../registration/account-form';
import { isSuccessReply } from '../../models/api-result';
import { InFlight } from '../../core/in-flight';

/**
 * Confirms the stored e-mail address with a code the server sends as the page opens: in the
 * onboarding (then the password page) or from the home screen (`fromProfile`, then back).
 */
@Component({
  selector: 'app-confirm-email-code-page',
  host: { 'data-page': 'ConfirmEmailCodePage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    SixDigitFieldComponent,
    ContinueButtonComponent,
  ],
  templateUrl: './confirm-email-code.html',
  styleUrl: './confirm-email-code.scss',
})
export class ConfirmEmailCodePage implements OnInit {
  private readonly storage = inject(AppStorage);
  private readonly nav = inject(NavService);
  private readonly userData = inject(UserDataProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly inFlight = new InFlight();

  readonly profileStatus = input<ProfileStatus>();
  readonly fromProfile = input<boolean>();

  private readonly countdown = new Countdown();
  readonly timer = this.countdown.timer;
  readonly smsAllowed = this.countdown.smsAllowed;
  readonly userEmail = signal('');
  readonly userEmailValidationCode = signal('');
  readonly typedCode = computed(() => maskedDigits(this.userEmailValidationCode()));
  readonly typedChars = computed(() => this.typedCode().length);
  /** The six digits the server refused last: "código incorrecto" shows while they are typed again. */
  private readonly refusedCode = signal<string | null>(null);
  readonly wrongCode = computed(() => this.refusedCode() !== null && this.refusedCode() === this.typedCode());

  private readonly codeInput = viewChild.required(SixDigitFieldComponent);

  get requiredValidation(): boolean {
    return this.fromProfile() === true;
  }

  async ngOnInit(): Promise<void> {
    this.destroyRef.onDestroy(() => this.countdown.stop());
    this.userEmail.set(asText(await this.storage.get(AppSettings.USER_EMAIL_KEY)).trim());
    // Without an address the link is offered at once: the page is no dead end.
    if (this.userEmail()) await this.requestEmailValidationCode();
    else this.countdown.allow();
  }

  checkIfValid(): boolean {
    return /^\d{6}$/.test(this.typedCode());
  }

  /** One code request per tap sequence. */
  async requestEmailValidationCode(): Promise<void> {
    await this.inFlight.run('resend', () => this.sendCode());
  }

  private async sendCode(): Promise<void> {
    const reply = await this.userData.validateUserEmail(this.userEmail());
    // Here any non-zero status means the code went out.
    if (!reply || !isSuccessReply(reply, 'nonZero')) {
      // The store showed the connection error; a refusal shows its text. Either way the user may ask again at once.
      if (reply) this.userData.manageFailedResponse(reply.detail);
      this.countdown.allow();
      return;
    }
    void this.storage.set(AppSettings.AUTH_EMAIL_VALIDATION_KEY, CODE_SENT_MARK);
    this.userEmailValidationCode.set('');
    void this.codeInput().textInput().setFocus();
    this.countdown.restart();
  }

  /** One confirmation per tap sequence. */
  async doValidation(): Promise<void> {
    await this.inFlight.run('confirm', () => this.confirm());
  }

  private async confirm(): Promise<void> {
    if (!this.checkIfValid()) return;
    const code = this.typedCode();
    const reply = await this.userData.confirmCodeUserEmail(code);
    if (!reply) return;
    // Confirmed only with status 1, as the reply envelope defines success.
    if (!isSuccessReply(reply)) {
      this.refusedCode.set(code);
      return;
    }
    if (this.requiredValidation) await this.nav.pop();
    else await this.nav.setRoot('PasswordPage', { profileStatus: this.profileStatus() });
  }
}
