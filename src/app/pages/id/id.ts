import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { ApiClient } from '../../core/api-client';
import { InFlight } from '../../core/in-flight';
import { asEnvelopeOutcome, isSuccessReply } from '../../models/api-result';
import { isProfileRecord } from '../../providers/user-data/record-mapping';
import { NavService } from '../../core/nav.service';
import { ProfileStatus, asProfileStatus } from '../../providers/onboarding/onboarding';
import { AppSettings } from '../../models/app-settings';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { DocumentFramesComponent, documentPictures } from '../../components/camera-mitek/document-pictures';
import {
  COMPLETE_PROFILE,
  CONGRATULATION,
  IdNextRoute,
  IdPictures,
  PRECISION_NUMBER,
  SUGGEST_PROFILE,
  VALIDATE_CURP,
  afterValidationRoute,
  idNextRoute,
  isDocumentComplete,
  skipRoute,
  validationArguments,
} from './id-rules';

const VALIDATION_FAILED = 'no se pudo validar con éxito. por favor repite el proceso. muchas gracias.';

/**
 * The identity step: the user photographs the INE (front and back) or the passport, the server
 * compares it with the selfie, and the fresh profile decides where the user goes next.
 */
@Component({
  selector: 'app-id-page',
  host: { 'data-page': 'IdPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    ContinueButtonComponent,
    DocumentFramesComponent,
  ],
  templateUrl: './id.html',
  styleUrl: './id.scss',
})
export class IdPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly inFlight = new InFlight();

  /** True when the home screen's identity prompt opened the page. */
  readonly fromProfile = input<unknown>();
  readonly profileStatus = input<unknown>();

  readonly selectedId = signal(false);
  readonly useINE = signal(false);
  readonly pictures = documentPictures();
  private nextRoute: IdNextRoute = 'ProfileEditPage';

  private readonly document = computed<IdPictures>(() => ({
    selectedId: this.selectedId(),
    useINE: this.useINE(),
    ineFront: this.pictures.ineFront(),
    ineBack: this.pictures.ineBack(),
    passport: this.pictures.passport(),
  }));
  readonly complete = computed(() => isDocumentComplete(this.document()));

  private get cameFromProfile(): boolean {
    return this.fromProfile() === true;
  }

  private get status(): ProfileStatus | null {
    return asProfileStatus(this.profileStatus());
  }

  async ngOnInit(): Promise<void> {
    this.nextRoute = idNextRoute(await this.userData.getUserPhoneNumber(), this.status);
  }

  chooseINE(useINE: boolean): void {
    this.useINE.set(useINE);
    this.selectedId.set(true);
  }

  /** "active" for the chosen kind's picture. */
  getIconsClass(ine: boolean): string {
    return this.selectedId() && this.useINE() === ine ? 'active' : '';
  }

  requestIdValidation(): Promise<void> {
    return this.inFlight.run('validate', () => this.validate()).then(() => undefined);
  }

  private async validate(): Promise<void> {
    if (!this.complete()) return;
    const { front, docType, back } = validationArguments(this.document());
    let result: 1 | string | undefined | null;
    try {
      result = await this.userData.validateUserPicture(null, front, PRECISION_NUMBER, docType, back);
    } catch {
      result = null; // A session token that does not verify: no request went out.
    }
    if (result === 1) {
      this.info.showInfoMessageEmoji(
        'identifica tu vida con riruva iD!',
        'identidad verificada',
        'success',
        'success.png',
        false,
        () => void this.inFlight.run('profile', () => this.readProfileAndLeadOn()),
      );
      return;
    }
    this.info.showRefusalMessage(result || VALIDATION_FAILED, 'warning');
  }

  private async readProfileAndLeadOn(): Promise<void> {
    const outcome = asEnvelopeOutcome(
      await this.api.send<unknown>('GET', AppSettings.API_PROFILE_ACTION2, { overlay: true }),
    );
    if (!outcome.ok) return; // The page stays; the validation is done.
    const reply = outcome.reply;
    if (!isSuccessReply(reply)) return this.userData.manageFailedResponse(reply.detail);
    const profile = reply.result;
    // A success without the profile record is no answer either: the page stays, silent.
    if (!isProfileRecord(profile)) return;
    this.userData.setUser(profile);

    const route = afterValidationRoute(this.cameFromProfile, profile, this.nextRoute);
    switch (route.kind) {
      case 'back':
        return this.nav.pop();
      case 'home':
        this.info.showMsg('¡felicidades!', CONGRATULATION, 'success', 'success.png', noop);
        return this.nav.setRoot('NewProfilePage');
      case 'next':
        if (route.notice) this.info.showMsg('información', COMPLETE_PROFILE, 'warning', 'pointing-up.png', noop);
        return this.nav.setRoot(route.page, route.page === 'ProfileEditPage' ? { profileLoaded: false } : {});
    }
  }

  async skipOnboarding(): Promise<void> {
    const route = skipRoute(this.cameFromProfile, this.status, this.nextRoute);
    switch (route.kind) {
      case 'back':
        return this.nav.pop();
      case 'curp':
        this.info.showMsg('información', VALIDATE_CURP, 'warning', 'id-inspector.png', noop);
        return this.nav.setRoot('CurpPage');
      case 'homeThenEditor':
        await this.nav.setRoot('NewProfilePage');
        this.info.showMsg('información', SUGGEST_PROFILE, 'warning', 'pointing-up.png', noop);
        return this.nav.push('ProfileEditPage', { profileLoaded: false });
      case 'home':
        return this.nav.setRoot('NewProfilePage');
    }
  }
}

const noop = (): void => undefined;
