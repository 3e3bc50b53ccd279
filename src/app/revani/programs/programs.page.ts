import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LocalStore } from '../../platform/local-store';
import { progressiveList } from '../../shared/progressive-list';
import { reportPath } from '../drill-down/entity-drill-down';
import { OnlineCheck } from '../../shared/online-check';
import { ARROW_FORWARD, OutlineIcon } from '../../shared/outline-icon.component';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { screenLoad } from '../../shared/screen-load';
import { textOf } from '../../base/text';
import { ENTITY_ID_KEY, ENTITY_TYPE_KEY, SUB_TYPE_KEY } from '../drill-down/drill-down-keys';
import { Programme, ProgrammeListParams, Solution, solutionsOf } from '../assessment/programme';
import { programmesAfter } from './programs.outcome';
import { ProgramsService } from '../assessment/programs.service';
import { REVANI_OFFLINE_TEXT } from '../revani-offline-text';
import { ripplesShown } from '../../shared/ripples-shown';

/** The programmes run for one entity, each with its solutions; a solution opens its report. */
@Component({
  selector: 'kv-programs',
  templateUrl: './programs.page.html',
  // The card's and the list's own look first: the screen's styles change it.
  styleUrls: [
    '../../shared/plain-native.css',
    '../../shared/plain-card.css',
    '../../shared/plain-item.css',
    './programs.page.scss',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonRippleEffect,
    IonTitle,
    IonToolbar,
    OutlineIcon,
    PullToRefresh,
  ],
})
export class ProgramsPage implements OnInit {
  private readonly programs = inject(ProgramsService);
  private readonly localStore = inject(LocalStore);
  private readonly onlineCheck = inject(OnlineCheck);

  protected readonly offlineText = REVANI_OFFLINE_TEXT;

  /** Path parameters: the entity, its type, and the group below it (empty when it has none). */
  readonly entityId = input.required<string>();
  readonly entityType = input.required<string>();
  readonly subType = input.required<string>();
  private readonly params = computed<ProgrammeListParams>(() => ({
    entityId: this.entityId(),
    entityType: this.entityType(),
    subType: this.subType(),
  }));

  protected readonly programmes = screenLoad({
    call: (token) => this.programs.getPrograms(token.accessToken, this.params()),
    after: programmesAfter,
  });
  /** Drawn a part per frame: a thousand programmes do not freeze the screen. */
  protected readonly shownProgrammes = progressiveList(() => this.programmes.value() ?? []);
  protected readonly solutionsOf = solutionsOf;
  protected readonly textOf = textOf;
  protected readonly arrow = ARROW_FORWARD;
  protected readonly ripples = ripplesShown();

  ngOnInit(): void {
    // Once per screen, offline too: the next report is asked for this entity. A pull loads the list
    // again but writes the context no more.
    this.writeDrillDownContext(this.params());
    this.onlineCheck.whenOnline(REVANI_OFFLINE_TEXT, () => this.programmes.start());
  }

  /** The screen's `getReports` action: a navigation only; the report view asks for the report. */
  protected getReports(programme: Programme, solution: Solution): void {
    this.onlineCheck.navigate(REVANI_OFFLINE_TEXT, reportPath(programme.programId, solution.solutionId));
  }

  private writeDrillDownContext(params: ProgrammeListParams): void {
    this.localStore.set(ENTITY_ID_KEY, params.entityId);
    this.localStore.set(ENTITY_TYPE_KEY, params.entityType);
    this.localStore.set(SUB_TYPE_KEY, params.subType);
  }
}
