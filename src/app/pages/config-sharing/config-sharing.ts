import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTextarea,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmark, close, pencil } from 'ionicons/icons';
import { AppStorage } from '../../core/app-storage';
import { InFlight } from '../../core/in-flight';
import { isRecord } from '../../lib/is-record';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { UserDataProvider } from '../../providers/user-data/user-data';
import {
  CardSwitches,
  SharingValues,
  ValueName,
  acceptedOfficeNumber,
  allSwitchesOn,
  displayPhoneNumber,
  emptyValues,
  hasText,
  isEmailAddress,
  sharingResult,
  switchesWithConfig,
  valuesFromData,
  valuesFromProfile,
} from './config-sharing-rules';

const INVALID_EMAIL_TEXT = '¡no has escrito una dirección de correos válida!';
const INVALID_ORGANIZATION_TEXT = 'no has definido una institución válida';
const INVALID_OCCUPATION_TEXT = 'no has definido una ocupación válida';
const INVALID_PHONE_TEXT = 'el número telefónico no es válido';
const INVALID_ADDRESS_TEXT = 'la dirección no es válido';
const OFFICE_NUMBER_HINT = 'teléfono de la oficina';
const OFFICE_ADDRESS_HINT = 'dirección de la oficina';

type EditableRow = 'email' | 'organization' | 'occupation' | 'phone' | 'address';
type SwitchField = keyof CardSwitches;

interface SharingRow {
  value: ValueName;
  allowed: SwitchField;
  picture: string;
  /** What the row's switch says it shares, for screen readers. */
  label: string;
  edit?: EditableRow;
  hint?: string;
  multiline?: boolean;
}

const PROFILE_PICTURE = 'assets/imgs/profile/profile.png';

const ROWS: readonly SharingRow[] = [
  { value: 'clientName', allowed: 'clientNameAllowed', picture: PROFILE_PICTURE, label: 'nombre' },
  { value: 'clientSecondName', allowed: 'clientSecondNameAllowed', picture: PROFILE_PICTURE, label: 'segundo nombre' },
  { value: 'clientLastName', allowed: 'clientLastNameAllowed', picture: PROFILE_PICTURE, label: 'primer apellido' },
  { value: 'clientSurname', allowed: 'clientSurnameAllowed', picture: PROFILE_PICTURE, label: 'segundo apellido' },
  {
    value: 'clientPhoneNumber',
    allowed: 'clientPhoneAllowed',
    picture: 'assets/imgs/profile/cellphone.png',
    label: 'celular',
  },
  {
    value: 'clientEmail',
    allowed: 'clientEmailAllowed',
    picture: 'assets/imgs/profile/email.png',
    label: 'correo',
    edit: 'email',
  },
  {
    value: 'clientOrganization',
    allowed: 'clientOrganizationAllowed',
    picture: 'assets/imgs/profile/building.png',
    label: 'organización',
    edit: 'organization',
  },
  {
    value: 'clientOccupation',
    allowed: 'clientOccupationAllowed',
    picture: 'assets/imgs/profile/occupation.png',
    label: 'ocupación',
    edit: 'occupation',
  },
  {
    value: 'clientOfficeNumber',
    allowed: 'clientOfficeNumberAllowed',
    picture: 'assets/imgs/profile/officephone.png',
    label: OFFICE_NUMBER_HINT,
    edit: 'phone',
    hint: OFFICE_NUMBER_HINT,
  },
  {
    value: 'clientOfficeAddress',
    allowed: 'clientOfficeAddressAllowed',
    picture: 'assets/imgs/profile/address.png',
    label: OFFICE_ADDRESS_HINT,
    edit: 'address',
    hint: OFFICE_ADDRESS_HINT,
    multiline: true,
  },
];

/** Office rows also close without a test, keeping the typed text; their switch hides while editing. */
const OFFICE_ROWS: readonly EditableRow[] = ['phone', 'address'];

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Which contact data an institution credential shares, and the data only this sharing uses.
 * Closes with the contact card and the values and switches behind it ("compartir"), or false ("X").
 */
@Component({
  selector: 'app-config-sharing-page',
  host: { 'data-page': 'ConfigSharingPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonToggle,
  ],
  templateUrl: './config-sharing.html',
  styleUrl: './config-sharing.scss',
})
export class ConfigSharingPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly storage = inject(AppStorage);
  private readonly userData = inject(UserDataProvider);
  private readonly info = inject(InfoManagerProvider);
  private readonly inFlight = new InFlight();

  /** The kept `vCardData` of the credential; absent at its first sharing. */
  readonly data = input<unknown>();
  /** The kept `vCardConfig`; absent at the first sharing. */
  readonly config = input<unknown>();
  /** The credential's institution name. */
  readonly organization = input('', { transform: textOf });

  readonly values = signal<SharingValues>(emptyValues());
  readonly switches = signal<CardSwitches>(allSwitchesOn());
  readonly editing = signal<Record<EditableRow, boolean>>({
    email: false,
    organization: false,
    occupation: false,
    phone: false,
    address: false,
  });
  readonly selectedCountry = signal('');
  readonly selectedCode = signal('');

  readonly rows = computed(() =>
    ROWS.filter((row) => row.value !== 'clientSecondName' || this.values().clientSecondName !== ''),
  );
  readonly flagPicture = computed(() =>
    this.values().clientPhoneNumber && this.selectedCountry()
      ? `assets/imgs/flags/${this.selectedCountry().toLowerCase()}.png`
      : null,
  );

  constructor() {
    addIcons({ checkmark, close, pencil });
  }

  async ngOnInit(): Promise<void> {
    await this.loadUserData();
    this.loadConfig();
  }

  async loadUserData(): Promise<void> {
    const data = this.data();
    if (isRecord(data)) {
      this.values.set(valuesFromData(data));
    } else {
      const values = valuesFromProfile(await this.userData.getUser(), this.organization());
      this.values.set(values);
      this.switches.update((switches) => ({ ...switches, clientSecondNameAllowed: values.clientSecondName !== '' }));
    }
    this.selectedCountry.set(textOf(await this.storage.get(AppSettings.USER_COUNTRY_KEY)));
    this.selectedCode.set(textOf(await this.storage.get(AppSettings.USER_COUNTRY_CODE_KEY)));
    this.setValue(
      'clientPhoneNumber',
      displayPhoneNumber(this.values().clientPhoneNumber, this.selectedCountry(), this.selectedCode()),
    );
  }

  loadConfig(): void {
    this.switches.update((switches) => switchesWithConfig(switches, this.config()));
  }

  setValue(name: ValueName, value: string | null | undefined): void {
    this.values.update((values) => ({ ...values, [name]: value ?? '' }));
  }

  setSwitch(name: SwitchField, on: boolean): void {
    this.switches.update((switches) => ({ ...switches, [name]: on }));
  }

  isOfficeRow(row: EditableRow): boolean {
    return OFFICE_ROWS.includes(row);
  }

  /** The pencil of a row; on the office rows also their close button. */
  edit(row: EditableRow): void {
    if (this.isOfficeRow(row)) this.setEditing(row, !this.editing()[row]);
    else this.setEditing(row, true);
  }

  /** The check-mark of a row: ends editing when the value passes its test, else tells why. */
  accept(row: EditableRow): void {
    const values = this.values();
    switch (row) {
      case 'email':
        return this.endEditingIf(row, isEmailAddress(values.clientEmail), INVALID_EMAIL_TEXT);
      case 'organization':
        return this.endEditingIf(row, hasText(values.clientOrganization), INVALID_ORGANIZATION_TEXT);
      case 'occupation':
        return this.endEditingIf(row, hasText(values.clientOccupation), INVALID_OCCUPATION_TEXT);
      case 'address':
        return this.endEditingIf(row, hasText(values.clientOfficeAddress), INVALID_ADDRESS_TEXT);
      case 'phone': {
        const shown = acceptedOfficeNumber(values.clientOfficeNumber, this.selectedCountry(), this.selectedCode());
        if (shown !== null) this.setValue('clientOfficeNumber', shown);
        return this.endEditingIf(row, shown !== null, INVALID_PHONE_TEXT);
      }
    }
  }

  allowEmailEditing = () => this.edit('email');
  allowOrgEditing = () => this.edit('organization');
  allowOccupationEditing = () => this.edit('occupation');
  allowOfficeNumberEditing = () => this.edit('phone');
  allowOfficeAddressEditing = () => this.edit('address');
  acceptEmailEditing = () => this.accept('email');
  acceptOrgEditing = () => this.accept('organization');
  acceptOccupationEditing = () => this.accept('occupation');
  acceptOfficeNumberEditing = () => this.accept('phone');
  acceptOfficeAddressEditing = () => this.accept('address');

  /** "compartir": no test runs, a row still editing shares its typed text. */
  saveConfig(): Promise<void | undefined> {
    return this.inFlight.run('close', () => this.nav.closeModal(sharingResult(this.values(), this.switches())));
  }

  closePage(): Promise<void | undefined> {
    return this.inFlight.run('close', () => this.nav.closeModal(false));
  }

  private setEditing(row: EditableRow, on: boolean): void {
    this.editing.update((editing) => ({ ...editing, [row]: on }));
  }

  private endEditingIf(row: EditableRow, passes: boolean, failure: string): void {
    if (passes) this.setEditing(row, false);
    else this.info.showInfoMessageEmoji(failure, 'alerta', 'warning', 'shame.png');
  }
}
