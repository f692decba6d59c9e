import { Component, DestroyRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent, IonFooter, IonHeader, IonInput, IonToolbar } from '@ionic/angular/standalone';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { ApiClient } from '../../core/api-client';
import { InFlight } from '../../core/in-flight';
import { focusInitialField } from '../../core/initial-focus';
import { asEnvelopeOutcome, isSuccessReply } from '../../models/api-result';
import { NavService } from '../../core/nav.service';
import { asProfileStatus } from '../../providers/onboarding/onboarding';
import { AppSettings } from '../../models/app-settings';
import { SystemBrowser } from '../../platform/system-browser';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { CURP_LENGTH, curpNextStep, isCompleteCurp, mergeCurpResult, validatePicture } from './curp-rules';

/**
 * The onboarding step that has the server verify the user's CURP and copies the personal data it
 * returns into the stored user record. Always the root page; left only by a verification.
 */
@Component({
  selector: 'app-curp-page',
  host: { 'data-page': 'CurpPage' },
  imports: [IonHeader, IonToolbar, IonContent, IonInput, IonFooter, ContinueButtonComponent],
  templateUrl: './curp.html',
  styleUrl: './curp.scss',
})
export class CurpPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly browser = inject(SystemBrowser);
  private readonly inFlight = new InFlight();

  /** The onboarding status; absent when a later step sends the user back here. */
  readonly profileStatus = input<unknown>();

  readonly curp = signal('');
  readonly maxLength = CURP_LENGTH;
  readonly validateIcon = computed(() => validatePicture(this.curp()));
  readonly supportMailLink = `mailto:${AppSettings.SUPPORT_EMAIL}`;

  private readonly curpField = viewChild<IonInput>('curpField');
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.focusTimer));
  }

  ngOnInit(): void {
    this.focusTimer = focusInitialField(() => this.curpField(), 150);
  }

  onCurpInput(value: string | null | undefined): void {
    this.curp.set(value ?? '');
  }

  openCurpLookup(): void {
    this.browser.open(AppSettings.CURP_LOOKUP_URL).catch(() => undefined);
  }

  validateCurp(): Promise<void> {
    return this.inFlight.run('validate', () => this.verify()).then(() => undefined);
  }

  private async verify(): Promise<void> {
    // Sent exactly as typed: no trimming, no change of case.
    const curp = this.curp();
    if (!isCompleteCurp(curp)) return;
    const outcome = asEnvelopeOutcome(
      await this.api.send<unknown>('POST', AppSettings.API_VALIDATE_CURP_ACTION, {
        body: { curp },
        overlay: true,
      }),
    );
    // A transport failure (or a reply that is no verdict) shows nothing; the text stays for another try.
    if (!outcome.ok) return;
    const reply = outcome.reply;
    if (!isSuccessReply(reply)) {
      this.userData.manageFailedResponse(reply.detail);
      return;
    }

    const stored = await this.userData.getUser();
    const { user, profileStatus } = mergeCurpResult(stored, reply.result, asProfileStatus(this.profileStatus()));
    if (user) this.userData.updateUser(user);

    const step = curpNextStep(profileStatus, user);
    // The notice opens above the new root page and stays until the user closes it.
    if (step.notice) this.info.showMsg('información', step.notice.text, 'warning', step.notice.emoji, noop);
    await this.nav.setRoot(step.page, step.params);
  }
}

const noop = (): void => undefined;
