import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthorisedCall } from '../../api/authorised-call';
import { LocalStore } from '../../platform/local-store';
import { progressiveList } from '../../shared/progressive-list';
import { reportPath } from '../drill-down/entity-drill-down';
import { OnlineCheck } from '../../shared/online-check';
import { textOf } from '../../shared/service-text';
import { ENTITY_ID_KEY, ENTITY_TYPE_KEY, SUB_TYPE_KEY } from '../../auth/storage-keys';
import { Programme, ProgrammeListParams, Solution, solutionsOf } from '../assessment/programme';
import { programsScreenList } from './programs-outcome';
import { ProgramsService } from '../assessment/programs.service';

/** The programmes run for one entity, each with its solutions; a solution opens its report. */
@Component({
  selector: 'kv-programs',
  templateUrl: './programs.page.html',
  styleUrl: './programs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardHeader,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class ProgramsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly authorisedCall = inject(AuthorisedCall);
  private readonly programs = inject(ProgramsService);
  private readonly localStore = inject(LocalStore);
  private readonly onlineCheck = inject(OnlineCheck);

  private readonly params: ProgrammeListParams = {
    entityId: this.route.snapshot.paramMap.get('entityId') ?? '',
    entityType: this.route.snapshot.paramMap.get('entityType') ?? '',
    subType: this.route.snapshot.paramMap.get('subType') ?? '',
  };

  private readonly programmes = signal<readonly Programme[]>([]);
  /** Drawn a part per frame: a thousand programmes do not freeze the screen. */
  protected readonly shownProgrammes = progressiveList(this.programmes);
  protected readonly solutionsOf = solutionsOf;
  protected readonly textOf = textOf;

  constructor() {
    // Once per screen, offline too: the next report is asked for this entity.
    this.writeDrillDownContext();
    this.onlineCheck.whenOnline('assessment', () => void this.loadProgrammes());
  }

  /** The screen's `getReports` action: a navigation only; the report view asks for the report. */
  protected getReports(programme: Programme, solution: Solution): void {
    this.onlineCheck.navigate('assessment', reportPath(programme.programId, solution.solutionId));
  }

  private writeDrillDownContext(): void {
    this.localStore.set(ENTITY_ID_KEY, this.params.entityId);
    this.localStore.set(ENTITY_TYPE_KEY, this.params.entityType);
    this.localStore.set(SUB_TYPE_KEY, this.params.subType);
  }

  private async loadProgrammes(): Promise<void> {
    const outcome = await this.authorisedCall.run((token) => this.programs.getPrograms(token.accessToken, this.params));
    this.programmes.set(programsScreenList(outcome));
  }
}
