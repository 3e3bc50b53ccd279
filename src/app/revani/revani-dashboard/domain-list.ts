import { ReportSection } from '../assessment/entity-report';
import { isRecord, recordsIn } from '../../base/record';
import { textOf } from '../../base/text';

/** Section 1 of a report as the list card shows it: a heading, then each entity's domains. */
export interface DomainListView {
  readonly title: string;
  readonly entities: readonly EntityDomainsView[];
}

export interface EntityDomainsView {
  readonly entityName: string;
  readonly domains: readonly DomainView[];
}

export interface DomainView {
  readonly domainName: string;
  readonly criteria: readonly CriterionView[];
}

export interface CriterionView {
  readonly name: string;
  /** The level as text, numbers included. */
  readonly level: string;
}

/** The list card's content; null (an empty card) when section 1 is missing or has no `chart` record. */
export function domainListView(section: ReportSection | undefined): DomainListView | null {
  const chart: unknown = isRecord(section) ? section['chart'] : undefined;
  if (!isRecord(chart)) return null;
  const list = chart as { title?: unknown; entities?: unknown };
  return {
    title: textOf(list.title),
    entities: recordsIn(list.entities).map((entity) => ({
      entityName: textOf(entity['entityName']),
      domains: recordsIn(entity['domains']).map((domain) => ({
        domainName: textOf(domain['domainName']),
        criteria: recordsIn(domain['criterias']).map((criterion) => ({
          name: textOf(criterion['name']),
          level: levelText(criterion['level']),
        })),
      })),
    })),
  };
}

function levelText(level: unknown): string {
  return typeof level === 'boolean' ? String(level) : textOf(level);
}

/** How many domain cards the list holds, under all its entities. */
export function domainCount(list: DomainListView | null): number {
  return list ? list.entities.reduce((count, entity) => count + entity.domains.length, 0) : 0;
}

/**
 * The list as far as its first `count` domain cards, counted across the entities in order: the
 * entities after the cut are left out until their turn comes.
 */
export function firstDomains(list: DomainListView | null, count: number): DomainListView | null {
  if (!list || count >= domainCount(list)) return list;
  const entities: EntityDomainsView[] = [];
  let left = count;
  for (const entity of list.entities) {
    if (left <= 0) break;
    entities.push({ ...entity, domains: entity.domains.slice(0, left) });
    left -= entity.domains.length;
  }
  return { ...list, entities };
}
