import { Component, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonToolbar,
} from '@ionic/angular/standalone';
import { FooterComponent } from '../../components/footer/footer';
import { ApiClient } from '../../core/api-client';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { Ticket } from '../../models/ticket';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import { ListReply, eventRowOf, listReplyOf, ticketRowOf } from './tickets-rules';

export const NO_EVENTS_TEXT = 'No hay eventos disponibles en este momento';

function ignore(): void {
  // A page that cannot be opened is not retried.
}

/** The events whose tickets are on sale, and the tickets the user has bought. Loaded once. */
@Component({
  selector: 'app-tickets-page',
  host: { 'data-page': 'TicketsPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonAvatar,
    IonLabel,
    FooterComponent,
  ],
  templateUrl: './tickets.html',
  styleUrl: './tickets.scss',
})
export class TicketsPage implements OnInit {
  private readonly api = inject(ApiClient);
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);

  /** The events as the server sent them (each is passed on as received). */
  readonly events = signal<unknown[]>([]);
  readonly tickets = signal<Ticket[]>([]);
  /** Set by any reply to the events request, not by a transport failure. */
  readonly dataLoaded = signal(false);

  readonly eventRows = computed(() => this.events().map((event) => ({ event, row: eventRowOf(event) })));
  readonly ticketRows = computed(() =>
    this.tickets().flatMap((ticket) => {
      const row = ticketRowOf(ticket);
      return row ? [{ ticket, row }] : [];
    }),
  );
  readonly noEventsText = NO_EVENTS_TEXT;

  ngOnInit(): void {
    // Side by side: the overlay is shared and closes once both have answered.
    void this.loadAvailableEvents();
    void this.loadBoughtTickets();
  }

  async loadAvailableEvents(): Promise<void> {
    const answer = await this.fetchList(AppSettings.API_GET_EVENTS_TICKETS_LIST_ACTION);
    if (answer.kind === 'malformed') return this.info.showConnectionErrorMsg();
    this.dataLoaded.set(true);
    this.takeList(answer, (items) => this.events.set(items));
  }

  async loadBoughtTickets(): Promise<void> {
    const answer = await this.fetchList<Ticket>(AppSettings.API_GET_MY_TICKETS_LIST_ACTION);
    if (answer.kind === 'malformed') return this.info.showConnectionErrorMsg();
    this.takeList<Ticket>(answer, (items) => this.tickets.set(items));
  }

  /** Under the overlay; a transport failure reads like a reply that is no verdict. */
  private async fetchList<T>(path: string): Promise<ListReply<T>> {
    const outcome = await this.api.send<unknown>('GET', path, { overlay: true });
    return outcome.ok ? listReplyOf<T>(outcome.reply) : { kind: 'malformed' };
  }

  /** A success replaces the list; a refusal shows the server's text and the list keeps its value. */
  private takeList<T>(answer: ListReply<T>, set: (items: T[]) => void): void {
    if (answer.kind === 'list') set(answer.items);
    else if (answer.kind === 'refused') this.info.showRefusalMessage(answer.detail, 'danger');
  }

  showEventCalendar(event: unknown): void {
    this.nav.push('TicketsCalendarPage', { event }).catch(ignore);
  }

  showTicket(ticket: Ticket): void {
    this.nav.push('TicketDetailsPage', { ticket }).catch(ignore);
  }
}
