/*
 * Lists the workers of the business given as input and lets the user add, release or delete one.
 * `ngOnInit` adopts the record's own array, and later changes are made inside that array. Release
 * and delete share `confirmThenSend`, which asks first, sends the request, applies the local
 * change only after a success and then shows the outcome either way.
 */
import { ChangeDetectorRef, Component, OnInit, inject, input } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { personAdd, refresh, trash } from 'ionicons/icons';
import { FooterComponent } from '../../components/footer/footer';
import { NavService } from '../../core/nav.service';
import { WorkerRole, workerViewOf } from '../../models/business-worker';
import { isSuccessReply } from '../../models/api-result';
import { AppSettings } from '../../models/app-settings';
import { UserBusiness } from '../../models/user-business';
import { BusinessActionsProvider, CONFIRM_TITLE } from '../../providers/business-actions/business-actions';
import { InfoManagerProvider } from '../../providers/info-manager/info-manager';
import {
  deleteText,
  getCardIconClass,
  markReleased,
  releaseText,
  removeFirstWithCurp,
  rolesFor,
} from './workers-rules';

const INFO_TITLE = 'información';
const CONFIRM_PICTURE = 'pensive.png';

/** The workers of one business: add, release a worker's QR codes, delete. */
@Component({
  selector: 'app-workers-page',
  host: { 'data-page': 'WorkersPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    FooterComponent,
  ],
  templateUrl: './workers.html',
  styleUrl: './workers.scss',
})
export class WorkersPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly info = inject(InfoManagerProvider);
  private readonly actions = inject(BusinessActionsProvider);
  /**
   * `workers` is a plain array and not a signal, so a push, a splice or a changed flag notifies
   * nobody; the view has to be marked by hand after each.
   */
  private readonly changes = inject(ChangeDetectorRef);

  readonly business = input<UserBusiness | null>(null);

  roles: WorkerRole[] = [];
  /** The business record's own list, changed in place so that every page showing the record sees it. */
  workers: Record<string, unknown>[] = [];

  /**
   * A template reaches only members of its component, so the imported functions are exposed as
   * fields.
   */
  readonly viewOf = workerViewOf;
  readonly getCardIconClass = getCardIconClass;

  constructor() {
    addIcons({ personAdd, refresh, trash });
  }

  /**
   * Inputs are not yet set in the constructor, so the record is read here. Without a business both
   * lists stay empty.
   */
  ngOnInit(): void {
    const business = this.business();
    if (!business) return;
    // A missing list is created on the record before it is shared. Giving `workers` a separate
    // empty array would cut the link, and added workers would never reach the record.
    if (!Array.isArray(business.mzBusinessWorkers)) business.mzBusinessWorkers = [];
    this.workers = business.mzBusinessWorkers;
    this.roles = rolesFor(business.mzBusinessRoles, business.mzBusinessRole);
  }

  addNewWorker(): void {
    void this.nav
      .push('AddWorkerPage', {
        id: this.business()?.mzBusinessId,
        roles: this.roles,
        // Handed to the pushed page, which passes the new worker back through it. `push` keeps the
        // array's identity; a reassigned array would no longer be the record's.
        callback: (worker: Record<string, unknown>) => {
          this.workers.push(worker);
          this.changes.markForCheck();
        },
      })
      .catch(() => undefined);
  }

  releaseQR(worker: Record<string, unknown>): void {
    // The tapped record itself is kept for `markReleased`, which writes the ended shift on that
    // object; the server gets only its CURP.
    const { name, curp } = workerViewOf(worker);
    this.confirmThenSend(releaseText(name), AppSettings.API_BUSINESS_WORKER_RELEASE_QRS_ACTION, curp, () =>
      markReleased(this.workers, worker),
    );
  }

  delWorker(worker: Record<string, unknown>): void {
    const { name, curp } = workerViewOf(worker);
    // The same CURP goes to the server and to `removeFirstWithCurp`, so the entry is looked up
    // when the reply arrives and not by a position remembered from the tap.
    this.confirmThenSend(deleteText(name), AppSettings.API_BUSINESS_REMOVE_WORKER_ACTION, curp, () =>
      removeFirstWithCurp(this.workers, curp),
    );
  }

  /**
   * `onDone` holds the local change. It must not run earlier than the success reply, or a refused
   * request would leave the list different from the server's.
   */
  private confirmThenSend(text: string, path: string, curp: string, onDone: () => void): void {
    this.info.confirmationMessage(
      text,
      CONFIRM_TITLE,
      // Each accepted confirmation sends its request; the overlay covers the list meanwhile.
      async () => {
        const outcome = await this.actions.send(path, { curp, business_id: this.business()?.mzBusinessId });
        // Both checks are needed: `ok` only says that a reply came, and a refusal with status 0 is
        // a reply too.
        if (outcome.ok && isSuccessReply(outcome.reply)) {
          onDone();
          this.changes.markForCheck();
        }
        // Reached after success and failure alike, so a refusal is also reported, with the list
        // unchanged.
        this.actions.showOutcome(outcome, INFO_TITLE);
      },
      CONFIRM_PICTURE,
    );
  }
}
