import { Component, ElementRef, OnInit, afterNextRender, inject, input, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import type { FormlyFieldConfig } from '@ngx-formly/core';
import { NavService } from '../../core/nav.service';
import { Answers, parseRecord } from '../../core/questionnaire/answers-text';
import { REQUIRED_MESSAGE, jsonFormFields } from '../../core/questionnaire/json-form';
import { BROKEN_FORM_NOTICE } from '../../core/questionnaire/opening';
import { QuestionnaireFormComponent } from '../../core/questionnaire/questionnaire-form';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';

const MESSAGES = { required: REQUIRED_MESSAGE };

/**
 * Shows a questionnaire filled in with a set of answers, in a box over a dark veil; nothing typed
 * into it is kept or sent. "cerrar", or a tap on the veil, leaves it.
 */
@Component({
  selector: 'app-covid-test-result-page',
  host: { 'data-page': 'CovidTestResultPage' },
  imports: [IonContent, IonButton, QuestionnaireFormComponent],
  templateUrl: './covid-test-result.html',
  styleUrl: './covid-test-result.scss',
})
export class CovidTestResultPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly jsonForm = input<unknown>();
  /** The answers as plain JSON: single-quoted texts are not accepted here. */
  readonly jsonModel = input<unknown>();

  readonly fields = signal<FormlyFieldConfig[]>([]);
  readonly answers = signal<Answers>({});

  constructor() {
    afterNextRender(() => this.host.closest('ion-modal')?.style.setProperty('--background', 'transparent'));
  }

  ngOnInit(): void {
    const jsonForm = this.jsonForm();
    if (typeof jsonForm !== 'string' || !jsonForm) return;
    const reading = jsonFormFields(jsonForm, MESSAGES);
    if (reading.kind === 'broken') {
      const [title, text, color, emoji] = BROKEN_FORM_NOTICE;
      this.info.showInfoMessageEmoji(text, title, color, emoji, false, () => void this.close());
      return;
    }
    if (reading.kind === 'none') return;
    this.fields.set(reading.fields);
    const jsonModel = this.jsonModel();
    this.answers.set((typeof jsonModel === 'string' && parseRecord(jsonModel)) || {});
  }

  /** A tap on the veil around the box closes the viewer. */
  onVeilClick(event: Event): void {
    const target = event.target as Element | null;
    if (!target?.closest('.result-card')) void this.close();
  }

  close(): Promise<void> {
    return this.host.closest('ion-modal') ? this.nav.closeModal() : this.nav.pop();
  }
}
