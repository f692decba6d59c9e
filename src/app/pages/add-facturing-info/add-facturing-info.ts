/*
 * Edits one set of billing data and sends it to the add or the update endpoint. ngOnInit picks the
 * mode from billInfo and copies the record into the form signal, which the field handlers replace
 * and from which icon, label and error lines are computed. Leaving the postal code fills in the
 * address parts that belong to it. A save signs the stored token, sends under the overlay and
 * sorts the reply into saved, refused or failed; only a saved record reaches the opener's callback
 * and closes the page.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular/standalone';
import { MaskitoDirective } from '@maskito/angular';
import { MaskitoOptions } from '@maskito/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ContinueButtonComponent } from '../../components/continue-button/continue-button';
import { ApiClient } from '../../core/api-client';
import { POSTAL_CODE_MASK, ionInputElement } from '../../core/code-mask';
import { InFlight } from '../../core/in-flight';
import { isRecord } from '../../lib/is-record';
import { LoadingService } from '../../core/loading.service';
import { NavService } from '../../core/nav.service';
import { ApiResult, asEnvelopeOutcome, isSuccessReply, refusalColorOf } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { BillForm, BillInfo, addBillBody, billFormOf, billInfoOf, updateBillBody } from '../../models/bill-info';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  canSave,
  failingFields,
  getAcceptIcon,
  getButtonLabel,
  postalCodeFill,
  shouldLookUpPostalCode,
} from './add-facturing-info-rules';

const RFC_REFUSED_TEXT = 'verifica que el REFC sea correcto e intenta de nuevo';
const POSTAL_CODE_NOT_FOUND_TEXT = 'verifica que tu CP sea correcto.';
/**
 * Used when the lookup itself fails. It differs from the not-found text only by the final period,
 * and the tests compare both exactly.
 */
const POSTAL_CODE_FAILED_TEXT = 'verifica que tu CP sea correcto';

/** The error line of each field, shown once a save was asked for while the field fails its validators. */
export const FIELD_ERRORS: Readonly<Partial<Record<keyof BillForm, string>>> = {
  business_name: 'debes capturar una razón social',
  rfc: 'el RFC es un valor requerido.',
  address: 'la calle del domicilio fiscal es un dato requerido.',
  cp: 'el código postal no es válido.',
  state: 'la entidad federativa es un dato requerido',
};

/** One field of the form on screen. */
interface FieldView {
  name: keyof BillForm;
  label: string;
  type: 'text' | 'tel';
  maxlength?: number;
  /** What the field keeps of the typed or pasted text. */
  mask?: MaskitoOptions;
}

/**
 * Keyed by every field of BillForm, so a field added to that type does not compile until it has an
 * entry here.
 */
const FIELDS: Readonly<Record<keyof BillForm, FieldView>> = {
  business_name: { name: 'business_name', label: 'razón social', type: 'text' },
  rfc: { name: 'rfc', label: 'RFC', type: 'text' },
  address: { name: 'address', label: 'calle', type: 'text' },
  nro_ext: { name: 'nro_ext', label: 'número exterior', type: 'text' },
  nro_int: { name: 'nro_int', label: 'número interior', type: 'text' },
  cp: { name: 'cp', label: 'código postal', type: 'tel', maxlength: 5, mask: POSTAL_CODE_MASK },
  colony: { name: 'colony', label: 'colonia', type: 'text' },
  delegation: { name: 'delegation', label: 'alcaldía o municipio', type: 'text' },
  state: { name: 'state', label: 'entidad federativa', type: 'text' },
};

/**
 * A refusal keeps the reply, because its detail and colour go into the dialog. A failure carries
 * nothing: it covers both a transport error and a success reply without a usable record.
 */
type Saved = { kind: 'saved'; record: BillInfo } | { kind: 'refused'; reply: ApiResult } | { kind: 'failed' };

/**
 * One set of billing data for invoices, new (add mode) or changed (edit mode, with `billInfo`):
 * the postal code fills municipality, state and colonies; a save hands the result to `callback`
 * and closes the page.
 */
@Component({
  selector: 'app-add-facturing-info-page',
  host: { 'data-page': 'AddFacturingInfoPage' },
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonIcon,
    MaskitoDirective,
    ContinueButtonComponent,
  ],
  templateUrl: './add-facturing-info.html',
  styleUrl: './add-facturing-info.scss',
})
export class AddFacturingInfoPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly userData = inject(UserDataProvider);
  private readonly inFlight = new InFlight();

  /**
   * Typed unknown because the opener supplies it; runCallback checks that it is a function before
   * calling it.
   */
  readonly callback = input<unknown>();
  readonly billInfo = input<unknown>();

  readonly fields = FIELDS;
  readonly ionInputElement = ionInputElement;
  readonly errors = FIELD_ERRORS;
  readonly form = signal<BillForm>(billFormOf(null));
  readonly editing = signal(false);
  /**
   * Holds colonies only while there is a choice to make, that is, when the last lookup found more
   * than one.
   */
  readonly towns = signal<string[]>([]);
  readonly userSubmit = signal(false);
  /** The postal code of the last successful lookup. */
  private lastPostalCode = '';

  readonly acceptIcon = computed(() => getAcceptIcon(this.form()));
  readonly buttonLabel = computed(() => getButtonLabel(this.editing()));
  readonly failing = computed(() => failingFields(this.form()));

  constructor() {
    addIcons({ alertCircleOutline });
  }

  /**
   * The inputs have no bound value yet in the constructor, so the form is filled here. Anything
   * that is not a record means add mode with a blank form.
   */
  ngOnInit(): void {
    const record = this.billInfo();
    this.editing.set(isRecord(record));
    this.form.set(billFormOf(isRecord(record) ? (record as BillInfo) : null));
  }

  fieldValue(field: keyof BillForm): string | null {
    return this.form()[field];
  }

  errorText(field: keyof BillForm): string {
    return this.errors[field] ?? '';
  }

  /**
   * All three must hold: a save was asked for, the field has an error text, and it fails now. The
   * line therefore goes away as soon as the field is corrected.
   */
  showsError(field: keyof BillForm): boolean {
    return this.userSubmit() && this.errors[field] !== undefined && this.failing().has(field);
  }

  /**
   * Builds a new object, since the computed signals would not notice a change made inside the old
   * one. A value that is not a string, such as null from a cleared input, becomes an empty string.
   */
  onField(field: keyof BillForm, value: unknown): void {
    this.form.update((form) => ({ ...form, [field]: typeof value === 'string' ? value : '' }));
  }

  /** Leaving the postal code: municipality, state and colonies of the code, when found. */
  async loadPCInfo(): Promise<void> {
    const cp = this.form().cp;
    // The rule already turns null away; the second test narrows the type so that cp can be passed
    // on as a string.
    if (!shouldLookUpPostalCode(cp, this.lastPostalCode) || cp === null) return;
    // The colonies of the previous code go before the request, so they are not offered for the new
    // code if the lookup fails.
    this.towns.set([]);
    await this.loading.show();
    let reply: ApiResult | null = null;
    let failed = false;
    try {
      // Takes the first value and rejects if the observable errors or completes without one, so
      // both end as a failed lookup.
      reply = await firstValueFrom(this.info.getPostalCodesObs(cp));
    } catch {
      failed = true;
    }
    const fill = failed ? null : postalCodeFill(reply);
    if (fill) {
      // Set only on a success, which is why a code that failed or was not found is looked up again
      // the next time.
      this.lastPostalCode = cp;
      // Starts from the form as it is now, so other fields typed during the lookup survive. One
      // colony, as in ['Centro'], is filled in; with two or more the current colony stays and the
      // list is offered below.
      this.form.update((form) => ({
        ...form,
        delegation: fill.municipality,
        state: fill.state,
        colony: fill.colonies.length === 1 ? fill.colonies[0] : form.colony,
      }));
      if (fill.colonies.length > 1) this.towns.set(fill.colonies);
    }
    // Closed before either message, so the dialog does not open under the overlay.
    await this.loading.hide();
    if (failed) this.info.showInfoMessage(POSTAL_CODE_FAILED_TEXT, 'información', 'warning');
    else if (!fill) this.info.showInfoMessage(POSTAL_CODE_NOT_FOUND_TEXT, 'información', 'warning');
  }

  /** The accept control: nothing while a needed field is empty. */
  async submitData(): Promise<void> {
    const form = this.form();
    if (!canSave(form)) return;
    this.userSubmit.set(true);
    // Add and update share one key, so a second tap during a save sends nothing. The form read
    // above is what gets sent, even if a field changes meanwhile.
    await this.inFlight.run('save', () => (this.editing() ? this.updateBillInfo(form) : this.addBillInfo(form)));
  }

  private async addBillInfo(form: BillForm): Promise<void> {
    // Upper-cased for the test, so 'pega900101ab1' is accepted as typed. Zero means the RFC fits
    // neither person type.
    const personType = AppSettings.getRFCPersonType((form.rfc ?? '').toUpperCase());
    if (personType === 0) {
      return this.info.showInfoMessageEmoji(RFC_REFUSED_TEXT, 'validación', 'warning', 'id-inspector.png');
    }
    await this.save(AppSettings.API_ADD_FACTURING_DATA_ACTION, addBillBody(form, personType), async (record) =>
      this.userData.addUserBillInfo(record),
    );
  }

  private async updateBillInfo(form: BillForm): Promise<void> {
    // The cast holds because editing is true only after ngOnInit found a record in billInfo. The
    // id comes from there, as the form does not carry it.
    const id = (this.billInfo() as BillInfo).id;
    await this.save(AppSettings.API_UPDATE_FACTURING_DATA_ACTION, updateBillBody(id, form), async (record) => record);
  }

  /** Sends under the overlay; a success hands `handOver(record)` to the callback and closes the page. */
  private async save(path: string, body: unknown, handOver: (record: BillInfo) => Promise<unknown>): Promise<void> {
    const signed = await this.signedToken();
    // A stored token that cannot be signed again: nothing is sent and nothing is shown.
    if (signed === null) return;
    await this.loading.show();
    const saved = await this.send(path, body, signed);
    switch (saved.kind) {
      case 'saved': {
        // An add turns the record into the whole stored list here, while an update passes the
        // record itself, so the callback receives a different shape in each mode.
        const value = await handOver(saved.record);
        this.runCallback(value);
        await this.nav.pop();
        // Hidden last, so the overlay covers the form until the page has been popped.
        await this.loading.hide();
        return;
      }
      case 'refused':
        // The overlay goes first: a dialog is never under it.
        await this.loading.hide();
        this.info.showRefusalMessage(saved.reply.detail, refusalColorOf(saved.reply));
        return;
      case 'failed':
        await this.loading.hide();
        this.info.showConnectionErrorMsg();
    }
  }

  private async send(path: string, body: unknown, signed: string): Promise<Saved> {
    const outcome = asEnvelopeOutcome(
      await this.api.send<unknown>('POST', path, { body, headers: { Authorization: signed } }),
    );
    if (!outcome.ok) return { kind: 'failed' };
    // A zero status is a refusal and any other accepted one a success; status 2, for instance,
    // goes on to the record.
    if (!isSuccessReply(outcome.reply, 'nonZero')) return { kind: 'refused', reply: outcome.reply };
    const record = billInfoOf(outcome.reply.result);
    return record ? { kind: 'saved', record } : { kind: 'failed' };
  }

  private async signedToken(): Promise<string | null> {
    try {
      // The await matters: returning the bare promise would let a rejection from signing slip past
      // this catch.
      return await AppSettings.reGenerateToken(await this.userData.getToken());
    } catch {
      return null;
    }
  }

  /** The opener's callback is called, and not waited for. */
  private runCallback(value: unknown): void {
    const callback = this.callback();
    if (typeof callback !== 'function') return;
    const failed = (error: unknown) => console.error('No se pudo entregar la información de facturación', error);
    try {
      // Promise.resolve accepts a plain return value as well as a promise, and catch logs a later
      // rejection. An error thrown at once lands in the outer catch instead; either way the page
      // still closes.
      Promise.resolve((callback as (value: unknown) => unknown)(value)).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
