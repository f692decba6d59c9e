import { Injectable, inject } from '@angular/core';
import { AppSettings } from '../../models/app-settings';
import { InfoManagerProvider } from '../info-manager/info-manager';
import { AppStorage } from '../../core/app-storage';
import { NavService } from '../../core/nav.service';
import { NavParams } from '../../core/page-table';
import { isRecord } from '../../lib/is-record';
import { mapUserFromAPI, profileIsComplete } from '../user-data/record-mapping';

/**
 * Onboarding progress as the server reports it (`profile_status`), plus what the app learns
 * itself. Server fields not named here travel along unread.
 */
export interface ProfileStatus {
  /** The selfie step is done. */
  profile_photo?: boolean;
  /** The identity-document step is done. */
  selfie_credential?: boolean;
  /** The profile form is complete. */
  profile?: boolean;
  validatedCurp?: boolean;
  curp?: string | null;
  hasINE?: boolean;
  [serverField: string]: unknown;
}

/** Who routes: the log-in page, or the password page after a password was created. */
export type OnboardingCaller = 'login' | 'passwordCreation';

/** The page `nextRoute` names for a Mexican number: the CURP step comes first. */
export const CURP_ROUTE = 'CurpPage';

/** The record that stands in for a new user's progress when the server sent none. */
export function defaultProfileStatus(): ProfileStatus {
  return { profile_photo: false, selfie_credential: false, profile: false };
}

/** A record read back from storage (JSON text); anything that is not a JSON record counts as none. */
export function parseProfileStatus(stored: unknown): ProfileStatus | null {
  if (typeof stored !== 'string') return null;
  try {
    const value: unknown = JSON.parse(stored);
    return isRecord(value) ? (value as ProfileStatus) : null;
  } catch {
    return null;
  }
}

/** A record that arrived in a reply or a navigation parameter; anything else counts as none. */
export function asProfileStatus(value: unknown): ProfileStatus | null {
  return isRecord(value) ? (value as ProfileStatus) : null;
}

/**
 * The onboarding steps the account's profile (a profile read's `result`) shows done: the selfie
 * step left the profile picture, the document step a validated INE or passport, the profile step
 * a complete profile.
 */
export function profileStatusOfProfile(serverProfile: unknown): ProfileStatus {
  const user = mapUserFromAPI(serverProfile);
  return {
    profile_photo: user.picture !== '',
    selfie_credential: user.validated_ine || user.validated_passport,
    profile: user.ready,
  };
}

/** The password page's test of a Mexican number: the stored full number is "52" and ten digits. */
export function isMexicanFullNumber(phone: unknown): boolean {
  return typeof phone === 'string' && /^52\d{10}$/.test(phone);
}

/**
 * Whether the intro dialog opens: one of the three server steps is pending, or (at log-in only)
 * a Mexican number's CURP is not validated.
 */
export function hasPendingStep(record: ProfileStatus, caller: OnboardingCaller, mexicanNumber: boolean): boolean {
  const serverStepPending = !record.profile_photo || !record.selfie_credential || !record.profile;
  return serverStepPending || (caller === 'login' && mexicanNumber && !record.validatedCurp);
}

export type OnboardingPage = 'CurpPage' | 'SelfiePage' | 'IdPage' | 'ProfileEditPage' | 'NewProfilePage';

/** Where the routing leads, and the notice shown above the new root page, if any. */
export interface OnboardingStep {
  page: OnboardingPage;
  params: NavParams;
  notice?: { text: string; emoji: string };
}

/** The first pending step once the intro dialog has closed, the CURP step first for a Mexican number. */
export function firstPendingStep(record: ProfileStatus, mexicanNumber: boolean): OnboardingStep {
  if (mexicanNumber && !record.validatedCurp) {
    return {
      page: 'CurpPage',
      params: { profileStatus: record },
      notice: { text: 'por tu seguridad necesitamos validar tu CURP', emoji: 'id-inspector.png' },
    };
  }
  if (!record.profile_photo) return { page: 'SelfiePage', params: { profileStatus: record } };
  if (!record.selfie_credential) {
    return {
      page: 'IdPage',
      params: { profileStatus: record },
      notice: {
        text: 'por tu seguridad necesitamos validar tu identidad, puedes elegir entre INE o Pasaporte',
        emoji: 'id-inspector.png',
      },
    };
  }
  // Only reached with the profile step pending (the intro opens only while a step is pending).
  return {
    page: 'ProfileEditPage',
    params: { profileLoaded: true },
    notice: { text: 'por favor completa tu perfil para culminar el proceso de registro', emoji: 'profile-ready.png' },
  };
}

/** With nothing pending: the home screen for a complete profile, else the profile editor. */
export function finishedOnboardingStep(profileComplete: boolean): OnboardingStep {
  return profileComplete
    ? { page: 'NewProfilePage', params: {} }
    : { page: 'ProfileEditPage', params: { profileLoaded: true } };
}

/** What the password page learned from the profile read that follows the password creation. */
export interface CreatedAccountProfile {
  validated_curp?: unknown;
  is_complete?: unknown;
}

/**
 * The onboarding routing after a log-in or a password creation: the intro dialog while a step is
 * pending, then the first pending step's page as root; otherwise the home screen or the editor.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingRouter {
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly storage = inject(AppStorage);

  /** `nextRoute` is "CurpPage" for a Mexican calling code; `profileComplete` is the reply profile's `is_complete`. */
  async afterLogin(record: ProfileStatus | null, nextRoute: string, profileComplete: boolean): Promise<void> {
    if (!record) return this.go({ page: 'NewProfilePage', params: {} });
    const mexicanNumber = nextRoute === CURP_ROUTE;
    if (!hasPendingStep(record, 'login', mexicanNumber)) return this.go(finishedOnboardingStep(profileComplete));
    await this.showIntro();
    return this.go(firstPendingStep(record, mexicanNumber));
  }

  /** `congratulation` is the `detail` of the password-creation reply. */
  async afterPasswordCreation(
    record: ProfileStatus | null,
    nextRoute: string,
    profile: CreatedAccountProfile,
    congratulation: string,
  ): Promise<void> {
    const mexicanNumber = nextRoute === CURP_ROUTE;
    if (!record || !hasPendingStep(record, 'passwordCreation', mexicanNumber)) {
      this.info.showMsg('¡felicidades!', congratulation, 'success', undefined, noop);
      return this.go(finishedOnboardingStep(profileIsComplete(profile)));
    }
    await this.showIntro();
    record.validatedCurp = Boolean(profile.validated_curp);
    await this.storage.set(AppSettings.USER_PROFILE_STATUS, JSON.stringify(record));
    return this.go(firstPendingStep(record, mexicanNumber));
  }

  /** Resolves when the dialog has closed, whichever way; a dialog that cannot open routes all the same. */
  private async showIntro(): Promise<void> {
    await this.nav.openModal('IntroPage', {}, { backdropDismiss: false }).catch(noop);
  }

  /** The notice opens above the new root page and stays until the user closes it. */
  private go(step: OnboardingStep): Promise<void> {
    if (step.notice) this.info.showMsg('información', step.notice.text, 'warning', step.notice.emoji, noop);
    return this.nav.setRoot(step.page, step.params);
  }
}

const noop = (): void => undefined;
