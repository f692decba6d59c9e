import { Component, computed, inject, input, linkedSignal } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonToggle, IonToolbar } from '@ionic/angular/standalone';
import { NavService } from '../../core/nav.service';

/** Scope identifiers of a QR log-in: personal, biometric and payment data. */
export const SCOPE_IDS = ['1', '2', '3'] as const;
export type ScopeId = (typeof SCOPE_IDS)[number];

/** A scope is requested when `scopes` is a non-empty text or list that contains its identifier. */
export function isScopeRequested(scopes: unknown, id: ScopeId): boolean {
  if (typeof scopes === 'string') return scopes.includes(id);
  if (Array.isArray(scopes)) return scopes.some((scope) => String(scope) === id);
  return false;
}

/** The accepted identifiers in the order 1, 2, 3, joined by "," ("" when none). */
export function acceptedScopesText(accepted: Record<ScopeId, boolean>): string {
  return SCOPE_IDS.filter((id) => accepted[id]).join(',');
}

/** What each scope shares, as the consent screen lists it. */
export const SCOPE_SECTIONS: Record<ScopeId, { heading: string; items: string[] }> = {
  '1': {
    heading: 'Información personal',
    items: ['Nombre y apellidos', 'Foto de perfil', 'Correo electrónico', 'riruva iD'],
  },
  '2': { heading: 'Información biométrica', items: ['Foto de perfil verificada', 'Foto de identidad verificada'] },
  '3': {
    heading: 'Información de pago',
    items: ['Últimos 4 dígitos de tu tarjeta', 'Tipo de tarjeta (VISA, MasterCard, etc)'],
  },
};

/** Per-scope chooser of a QR log-in; closes with `{ result }`, the accepted identifiers. */
@Component({
  selector: 'app-scope-permissions-page',
  host: { 'data-page': 'ScopePermissionsPage' },
  imports: [IonHeader, IonToolbar, IonContent, IonItem, IonToggle],
  templateUrl: './scope-permissions.html',
  styleUrl: './scope-permissions.scss',
})
export class ScopePermissionsPage {
  private readonly nav = inject(NavService);
  readonly scopes = input<unknown>();

  readonly userScopeRequested = computed(() => isScopeRequested(this.scopes(), '1'));
  readonly biometricsScopeRequested = computed(() => isScopeRequested(this.scopes(), '2'));
  readonly paymentInfoScopeRequested = computed(() => isScopeRequested(this.scopes(), '3'));
  readonly userScopeAccepted = linkedSignal(() => this.userScopeRequested());
  readonly biometricsScopeAccepted = linkedSignal(() => this.biometricsScopeRequested());
  readonly paymentInfoScopeAccepted = linkedSignal(() => this.paymentInfoScopeRequested());

  private readonly accepted = computed(() => ({
    '1': this.userScopeAccepted(),
    '2': this.biometricsScopeAccepted(),
    '3': this.paymentInfoScopeAccepted(),
  }));

  /** The sections of the requested scopes, each with its accepted flag. */
  readonly shownSections = computed(() =>
    [
      { id: '1' as const, requested: this.userScopeRequested(), accepted: this.userScopeAccepted },
      { id: '2' as const, requested: this.biometricsScopeRequested(), accepted: this.biometricsScopeAccepted },
      { id: '3' as const, requested: this.paymentInfoScopeRequested(), accepted: this.paymentInfoScopeAccepted },
    ]
      .filter((section) => section.requested)
      .map(({ id, accepted }) => ({ id, accepted, ...SCOPE_SECTIONS[id] })),
  );

  readonly getAcceptIcon = computed(() =>
    acceptedScopesText(this.accepted()) === '' ? 'assets/icon/continue-gray.png' : 'assets/icon/continue.png',
  );

  submit(): Promise<void> {
    return this.nav.closeModalOnce(this, { result: acceptedScopesText(this.accepted()) });
  }
}
