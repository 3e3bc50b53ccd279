/**
 * The analytics service's report of an entity for one programme and solution, as far as the app reads
 * it. Section 0 describes a chart, section 1 lists each entity's domains. The answer comes from outside:
 * any field may be missing or of another type at run time.
 */
export interface EntityReport {
  readonly reportSections?: readonly ReportSection[] | null;
}

export interface ReportSection {
  readonly chart?: ReportChart | DomainList | null;
}

/** Section 0's chart, in the form chart descriptions use; the app hands it over without reading it. */
export interface ReportChart {
  readonly type?: string;
  readonly title?: string;
  readonly xAxis?: unknown;
  readonly yAxis?: unknown;
  readonly data?: unknown;
}

/** Section 1's list of domains, grouped by entity. */
export interface DomainList {
  readonly title?: string;
  readonly entities?: readonly ReportEntity[] | null;
}

export interface ReportEntity {
  readonly entityName?: string;
  readonly domains?: readonly Domain[] | null;
}

export interface Domain {
  readonly domainName?: string;
  /** The service's own spelling. */
  readonly criterias?: readonly Criterion[] | null;
}

export interface Criterion {
  readonly name?: string;
  /** Shown as text: a level name such as "L2", or a number. */
  readonly level?: unknown;
}

/** What `getReports` asks for besides the drill-down context: the report route's path parameters. */
export interface ReportParams {
  readonly prgrmId: string;
  readonly slnId: string;
}
