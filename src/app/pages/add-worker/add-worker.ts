/*
 * Takes a position, a CURP and a notification choice and sends them as a new worker of the
 * business given by id. The accept icon and the sending gate look only for filled fields, while
 * the length of the CURP affects just its error row. A tap runs through the in-flight guard, sends
 * the request and leaves the display of the outcome to the actions provider. After a success the
 * new worker is handed to the opener's callback and the page is popped.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonSelect,
  IonSelectOption,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { FooterComponent } from '../../components/footer/footer';
import { InFlight } from '../../core/in-flight';
import { NavService } from '../../core/nav.service';
import { AppSettings } from '../../models/app-settings';
import { BusinessWorker, WorkerRole, workerRolesOf } from '../../models/business-worker';
import { BusinessActionsProvider } from '../../providers/business-actions/business-actions';
import { addWorkerBody, canSend, getAcceptIcon, isCurpValid, newWorkerOf } from './add-worker-rules';

export const INVALID_CURP_TEXT = 'El CURP no es válido.';
export const NO_POSITION_TEXT = 'Debes elegir un puesto de la lista';
const SUCCESS_TITLE = 'información';

/** Registers a new worker of a business; the new worker goes back through `callback`. */
@Component({
  selector: 'app-add-worker-page',
  host: { 'data-page': 'AddWorkerPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonIcon,
    FooterComponent,
  ],
  templateUrl: './add-worker.html',
  styleUrl: './add-worker.scss',
})
export class AddWorkerPage {
  private readonly nav = inject(NavService);
  private readonly actions = inject(BusinessActionsProvider);
  private readonly inFlight = new InFlight();

  /**
   * Goes unchanged into the request as business_id.
   */
  readonly id = input<unknown>(null);
  readonly roles = input<unknown>([]);
  readonly callback = input<((worker: BusinessWorker) => unknown) | null>(null);

  readonly roleOptions = computed<WorkerRole[]>(() => workerRolesOf(this.roles()));
  readonly curp = signal('');
  readonly workerPosition = signal('');
  readonly allowNotifications = signal(false);
  readonly userSubmit = signal(false);

  /**
   * True for an empty CURP as well, since zero characters are not 18.
   */
  readonly curpInvalid = computed(() => !isCurpValid(this.curp()));
  readonly acceptIcon = computed(() => getAcceptIcon(this.workerPosition(), this.curp()));
  readonly invalidCurpText = INVALID_CURP_TEXT;
  readonly noPositionText = NO_POSITION_TEXT;

  constructor() {
    addIcons({ alertCircle });
  }

  /**
   * A value that is not a string counts as empty, so the gate stops it.
   */
  onCurp(value: unknown): void {
    this.curp.set(typeof value === 'string' ? value : '');
  }

  onPosition(value: unknown): void {
    this.workerPosition.set(typeof value === 'string' ? value : '');
  }

  /** One request at a time: from the tap until the reply or the failure has been shown. */
  addWorker(): Promise<void | undefined> {
    // Set before the gate, so a tap with empty fields sends nothing but still marks the form as
    // submitted.
    this.userSubmit.set(true);
    return this.inFlight.run('addWorker', async () => {
      // Checked inside the guard: a tap during a running request does not even get this far.
      if (!canSend(this.workerPosition(), this.curp())) return;
      // The fields are read once, before the await, so later typing does not reach this request.
      const body = addWorkerBody(this.workerPosition(), this.curp(), this.allowNotifications(), this.id());
      const outcome = await this.actions.send(AppSettings.API_BUSINESS_ADD_WORKER_ACTION, body);
      this.actions.showOutcome(outcome, SUCCESS_TITLE, () => {
        // The handler is passed for failures too, so it tests the outcome itself; a failure keeps
        // the page and its fields in place.
        if (!outcome.ok) return;
        const worker = newWorkerOf(outcome.reply.result);
        const callback = this.callback();
        // A success without a worker record skips the callback, yet the page still closes. The
        // callback comes first, so the opener has the worker before the pop starts.
        if (worker && typeof callback === 'function') callback(worker);
        // Not waited for, and a rejected pop is swallowed so that it does not become an unhandled
        // rejection.
        void this.nav.pop().catch(() => undefined);
      });
    });
  }
}
