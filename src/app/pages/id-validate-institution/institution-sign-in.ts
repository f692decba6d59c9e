import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api-client';
import { LoadingService } from '../../core/loading.service';
import { AppSettings } from '../../models/app-settings';
import { GoogleSignIn, MicrosoftSignIn } from '../../platform/account-sign-in';
import { SignInKind, graphAccountOf } from './id-validate-institution-rules';

/** An account that a sign-in proved: its owner's name, its address and the sign-in's id token. */
export interface SignedInAccount {
  fullName: string;
  address: string;
  idToken: string;
}

/** The Google and Microsoft sign-ins of the credential request, under the loading overlay. */
@Injectable({ providedIn: 'root' })
export class InstitutionSignIn {
  private readonly api = inject(ApiClient);
  private readonly loading = inject(LoadingService);
  private readonly google = inject(GoogleSignIn);
  private readonly microsoft = inject(MicrosoftSignIn);

  /** The account signed in with; null when the sign-in was given up or failed. */
  signIn(kind: NonNullable<SignInKind>): Promise<SignedInAccount | null> {
    return kind === 'google' ? this.withGoogle() : this.withMicrosoft();
  }

  private async withGoogle(): Promise<SignedInAccount | null> {
    await this.loading.show();
    let account;
    try {
      account = await this.google.signIn();
    } catch {
      return null;
    } finally {
      await this.loading.hide();
    }
    return { fullName: account.displayName, address: account.email, idToken: account.idToken };
  }

  private async withMicrosoft(): Promise<SignedInAccount | null> {
    await this.loading.show();
    let overlayOpen = true;
    const closeOverlay = async () => {
      if (overlayOpen) await this.loading.hide();
      overlayOpen = false;
    };
    try {
      await this.microsoft.initialize();
    } catch {
      await closeOverlay();
    }
    let tokens;
    try {
      tokens = await this.microsoft.signIn();
    } catch {
      return null;
    } finally {
      await closeOverlay();
    }
    // The access token serves this one request and is dropped with it.
    const outcome = await this.api.send<unknown>('GET', AppSettings.GRAPH_ME_ACTION, {
      base: AppSettings.GRAPH_ENDPOINT,
      bare: true,
      headers: { Authorization: 'Bearer ' + tokens.accessToken },
    });
    const account = outcome.ok ? graphAccountOf(outcome.reply) : null;
    return account && { fullName: account.displayName, address: account.address, idToken: tokens.idToken };
  }
}
