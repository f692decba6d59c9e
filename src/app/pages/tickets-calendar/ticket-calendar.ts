import { Component, computed, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/standalone';
import { CalendarDay, CalendarMark, dayKey } from './tickets-calendar-rules';

// Dark enough on white for the day numbers to stay readable.
const MARK_TEXT = '#ffffff';
const MARK_BACKGROUND = '#1f4fa8';

/** The month calendar in Spanish with the event's days marked; reports a tapped day only. */
@Component({
  selector: 'app-ticket-calendar',
  imports: [IonDatetime],
  template: `
    <ion-datetime
      presentation="date"
      locale="es-MX"
      [highlightedDates]="highlighted()"
      (ionChange)="onChange($event.detail.value)"
    />
  `,
  styles: ':host { display: flex; justify-content: center; }',
})
export class TicketCalendarComponent {
  readonly marked = input<CalendarMark[]>([]);
  readonly daySelect = output<CalendarDay>();

  readonly highlighted = computed(() =>
    this.marked()
      .filter(
        (mark) => /^\d{4}$/.test(mark.year) && mark.month0 >= 0 && mark.month0 < 12 && /^\d{1,2}$/.test(mark.date),
      )
      .map((mark) => ({
        date: dayKey(mark.year, mark.month0, mark.date),
        textColor: MARK_TEXT,
        backgroundColor: MARK_BACKGROUND,
      })),
  );

  onChange(value: unknown): void {
    const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
    if (match) this.daySelect.emit({ year: Number(match[1]), month0: Number(match[2]) - 1, day: Number(match[3]) });
  }
}
