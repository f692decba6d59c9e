/*
 * Lets the user find an institution or event and start a credential request for it. The states are
 * loaded on init; choosing a state asks for the catalogue at once, while typed text first passes
 * through a debounced stream. Both routes end in `getInstitution`, whose result sets
 * `filteredInstitutions`, and the rows and the empty-list text are derived from that signal.
 * Requests may overlap, so each one takes a number and only the newest may change the list.
 */
import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Subject, debounceTime } from 'rxjs';
import { FooterComponent } from '../../components/footer/footer';
import { ApiClient } from '../../core/api-client';
import { NavService } from '../../core/nav.service';
import { ApiResult } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import {
  CatalogueItem,
  CatalogueState,
  catalogueBody,
  catalogueLabels,
  catalogueList,
  eventPlace,
  showsSearch,
  statesOf,
} from './id-institutions-rules';

/**
 * Each keystroke restarts this wait, so a request goes out only after 450 ms without typing.
 */
const SEARCH_WAIT_MS = 450;
const STATE_LABEL = 'selecciona estado';
const EMPTY_LIST_TEXT = 'no hay identificaciones disponibles.';

/**
 * The catalogue of universities, schools, organisations or events of one type: the user picks a
 * state, may narrow the list by a typed search, and opens the credential request of a row.
 */
@Component({
  selector: 'app-id-institutions-page',
  host: { 'data-page': 'IdInstitutionsPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonList,
    IonListHeader,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    FooterComponent,
  ],
  templateUrl: './id-institutions.html',
  styleUrl: './id-institutions.scss',
})
export class IdInstitutionsPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly destroyRef = inject(DestroyRef);

  readonly institutionType = input<unknown>();

  readonly states = signal<CatalogueState[]>([]);
  readonly stateId = signal<string | null>(null);
  readonly searchText = signal('');
  /** Null while the last reply was no list: neither rows nor the empty-list text show. */
  readonly filteredInstitutions = signal<CatalogueItem[] | null>([]);

  readonly labels = computed(() => catalogueLabels(this.institutionType()));
  readonly isEvents = computed(() => this.institutionType() === 'Eventos');
  readonly showSearch = computed(() => showsSearch(this.institutionType(), this.stateId()));
  readonly rows = computed(() => this.filteredInstitutions() ?? []);
  /**
   * Needs a chosen state, so the list that is empty at the start does not show the text. A null
   * list has no length and does not show it either.
   */
  readonly showEmpty = computed(() => this.stateId() !== null && this.filteredInstitutions()?.length === 0);

  readonly stateLabel = STATE_LABEL;
  readonly emptyText = EMPTY_LIST_TEXT;
  readonly iconsBase = AppSettings.CREDENTIAL_ICONS_ENDPOINT;
  /**
   * The imported function is exposed as a member because a template can reach only what its
   * component class offers.
   */
  readonly eventPlace = eventPlace;

  private readonly typed = new Subject<string>();
  /** Only the latest catalogue request's outcome changes the list. */
  private latestRequest = 0;

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    void this.fetchAllStates();
    // A pending wait is dropped with the page.
    const waits = this.typed.pipe(debounceTime(SEARCH_WAIT_MS)).subscribe((text) => void this.getInstitution(text));
    // Without this, a wait still running when the page is destroyed would send one more request.
    this.destroyRef.onDestroy(() => waits.unsubscribe());
  }

  async fetchAllStates(): Promise<void> {
    const outcome = await this.api.send<ApiResult>('GET', AppSettings.API_ID_GET_STATES, { overlay: true });
    // A failed request leaves the list of states as it was, empty at first.
    if (outcome.ok) this.states.set(statesOf(outcome.reply?.result));
  }

  onStateChange(value: unknown): void {
    const id = typeof value === 'string' || typeof value === 'number' ? String(value) : null;
    // Choosing the current state again, or a value that is neither text nor number, sends no
    // request.
    if (id === null || id === this.stateId()) return;
    // Has to come before `getInstitution`, which reads the state from this signal to build its
    // request.
    this.stateId.set(id);
    void this.getInstitution();
  }

  onSearchInput(value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    this.searchText.set(text);
    // The field's text is updated at once above; only the request waits for the pause in typing.
    this.typed.next(text);
  }

  async getInstitution(search?: string): Promise<void> {
    // Read before the request goes out, so the reply is interpreted with the type it was asked
    // for.
    const type = this.institutionType();
    // Counts up before the wait: a search for "u" takes number 1 and a following "uv" takes 2.
    const request = ++this.latestRequest;
    const outcome = await this.api.send<unknown>('POST', AppSettings.API_ID_GET_INSTITUTIONS, {
      body: catalogueBody(type, this.stateId(), search),
      overlay: true,
    });
    // If the reply to number 1 arrives when the counter is at 2, it is dropped, whether it
    // succeeded or failed.
    if (request !== this.latestRequest) return;
    // A failed request gives an empty list, which shows the empty-list text once a state is
    // chosen; a successful reply that is no list gives null, which shows nothing.
    this.filteredInstitutions.set(outcome.ok ? catalogueList(outcome.reply, type) : []);
  }

  /**
   * The whole catalogue entry is passed along with its name, so the next page has its `pk` and
   * `fields` without another request.
   */
  goToValidation(item: CatalogueItem): void {
    void this.nav.push('IdValidateInstitutionPage', {
      name: item.fields['nombre'],
      belongInstitution: true,
      type: this.institutionType(),
      institution: item,
      selectedEvent: '',
    });
  }

  /**
   * An entry without a logo name gives an empty string rather than the bare base address.
   */
  logoOf(item: CatalogueItem): string {
    const logo = item.fields['smlogo'];
    return typeof logo === 'string' ? this.iconsBase + logo : '';
  }

  /**
   * Entry fields have unknown types, so a missing value or an object shows as empty text instead
   * of "undefined" or "[object Object]".
   */
  textOf(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
}
