import { ReportSection } from '../programs/entity-report';
import { textOf } from '../service-text';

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
    entities: recordsOf(list.entities).map((entity) => ({
      entityName: textOf(entity['entityName']),
      domains: recordsOf(entity['domains']).map((domain) => ({
        domainName: textOf(domain['domainName']),
        criteria: recordsOf(domain['criterias']).map((criterion) => ({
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

function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
