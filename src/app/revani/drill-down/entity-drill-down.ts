import { Injectable, inject } from '@angular/core';
import { RoleEntity } from '../assessment/profile';
import { OnlineCheck } from '../../shared/online-check';
import { textOf } from '../../base/text';
import { ASSESSMENT_REPORT, ENTITIES, PROGRAMS } from '../revani-paths';
import { REVANI_OFFLINE_TEXT } from '../revani-offline-text';

/**
 * Where an entity of a role leads: to its children of its first group when it names one, else
 * straight to the programmes run for it. Later group names are never offered.
 */
export function drillDownPath(entity: RoleEntity): readonly string[] {
  const groups = entity.subEntityGroups;
  const first: unknown = Array.isArray(groups) ? groups[0] : undefined;
  if (typeof first === 'string' && first !== '') {
    return [ENTITIES, textOf(entity._id), textOf(entity.entityType), first];
  }
  return programsPath(entity._id, entity.entityType, '');
}

/** The programs screen of an entity; an empty sub type leaves the path's last segment empty. */
export function programsPath(entityId: unknown, entityType: unknown, subType: unknown): readonly string[] {
  return [PROGRAMS, textOf(entityId), textOf(entityType), textOf(subType)];
}

/** The report view of a programme's solution, for the entity of the drill-down context. */
export function reportPath(programId: unknown, solutionId: unknown): readonly string[] {
  return [ASSESSMENT_REPORT, textOf(programId), textOf(solutionId), 'revani'];
}

/** The tap on an entity card of the roles screen and of the Revani app content screen. */
@Injectable({ providedIn: 'root' })
export class EntityDrillDown {
  private readonly onlineCheck = inject(OnlineCheck);

  getEntityList(entity: RoleEntity): void {
    this.onlineCheck.navigate(REVANI_OFFLINE_TEXT, drillDownPath(entity));
  }
}
