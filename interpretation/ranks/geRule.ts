/**
 * Rows of the classical rank tables (定贵局, 定富局, 定贫贱局 of 《紫微斗数全书》 vol. 1) and the
 * walk that turns a table into the rows holding on a chart.
 */
import type { ChartRecord } from '../../chart/index';

/**
 * "derivable": the predicate decides the row; "disputed": the note admits several readings and the
 * predicate decides the most common one; "unreachable": the configuration cannot occur under this
 * app's star placement, so the row has no predicate and never holds.
 */
export type GeStatus = 'derivable' | 'disputed' | 'unreachable';

/** How closely the predicate follows the book; kept for reference, read by nothing. */
export type GeInProject = 'ok' | 'loose' | 'partial' | 'wrong' | 'none';

export interface GeRule {
  no: number;
  name: string;
  note: string;
  status: GeStatus;
  inProject: GeInProject;
  why?: string;
  /** Present on every row whose status is not "unreachable". */
  fn?: (chart: ChartRecord) => boolean;
}

/** A row whose predicate held on a chart. */
export interface GeHit {
  no: number;
  name: string;
  note: string;
  status: GeStatus;
}

/** The rows of `table` whose predicate holds on `chart`, in table order (a new list each call). */
export function holdingRows(table: readonly GeRule[], chart: ChartRecord): GeHit[] {
  const hits: GeHit[] = [];
  for (const rule of table) {
    if (!rule.fn || !rule.fn(chart)) continue;
    hits.push({ no: rule.no, name: rule.name, note: rule.note, status: rule.status });
  }
  return hits;
}

/** Rows with a predicate, counted when a table is built. */
export function judgeableCount(table: readonly GeRule[]): number {
  return table.filter((rule) => rule.fn !== undefined).length;
}

/** Rows that can never hold, in table order. */
export function unreachableRows(table: readonly GeRule[]): GeRule[] {
  return table.filter((rule) => rule.status === 'unreachable');
}
