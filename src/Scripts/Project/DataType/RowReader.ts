import { isIntText, type IntText } from './IntText';

/**
 * Field-by-field checks of one record of the data asset. The first problem is kept (`problem`); later reads
 * still return a placeholder so a reader can be written straight through and test `problem` once at the end.
 */
export class RowReader {
  problem: string | null = null;
  private readonly row: Record<string, unknown>;

  private constructor(row: Record<string, unknown>) {
    this.row = row;
  }

  /** A reader over a JSON object, or a problem text when the row is not one. */
  static of(raw: unknown): RowReader | string {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return 'not an object';
    return new RowReader(raw as Record<string, unknown>);
  }

  private fail(field: string, what: string): void {
    this.problem ??= `${field} ${what}`;
  }

  text(field: string, nonEmpty = false): string {
    const v = this.row[field];
    if (typeof v !== 'string') this.fail(field, 'is not a text');
    else if (nonEmpty && v === '') this.fail(field, 'is empty');
    else return v;
    return '';
  }

  /** A text that authoring tools may leave out when empty. */
  textOrEmpty(field: string): string {
    return this.row[field] === undefined ? '' : this.text(field);
  }

  optionalText(field: string): string | undefined {
    return this.row[field] === undefined ? undefined : this.text(field);
  }

  intText(field: string): IntText {
    const v = this.row[field];
    if (isIntText(v)) return v;
    this.fail(field, 'is not a whole amount in decimal text');
    return '0';
  }

  intTextList(field: string): IntText[] {
    const v = this.row[field];
    if (!Array.isArray(v) || v.length === 0) {
      this.fail(field, 'is not a list of amounts');
      return [];
    }
    const bad = v.findIndex((x) => !isIntText(x));
    if (bad >= 0) this.fail(field, `entry ${bad} is not a whole amount in decimal text`);
    return bad >= 0 ? [] : (v as IntText[]);
  }

  textList(field: string): string[] {
    const v = this.row[field];
    if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) {
      this.fail(field, 'is not a list of texts');
      return [];
    }
    return v as string[];
  }

  int(field: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
    const v = this.row[field];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
      this.fail(
        field,
        `is not a whole number from ${min}${max < Number.MAX_SAFE_INTEGER ? ` to ${max}` : ''}`,
      );
    else return v;
    return min;
  }

  /** An integer that may be left out; then `fallback`. */
  intOr(field: string, min: number, fallback: number): number {
    return this.row[field] === undefined ? fallback : this.int(field, min);
  }

  num(field: string, min = 0): number {
    const v = this.row[field];
    if (typeof v !== 'number' || !Number.isFinite(v) || v < min)
      this.fail(field, `is not a number of at least ${min}`);
    else return v;
    return min;
  }

  bool(field: string): boolean {
    const v = this.row[field];
    if (typeof v !== 'boolean') this.fail(field, 'is not true or false');
    else return v;
    return false;
  }
}

/** Checks a row stored as an array of text cells; returns the cells or a problem text. */
export function readTextCells(raw: unknown, count: number, intCells: readonly number[]): string[] | string {
  if (!Array.isArray(raw)) return 'not a list of cells';
  if (raw.length < count) return `has ${raw.length} cells, needs ${count}`;
  const cells = raw.slice(0, count);
  const notText = cells.findIndex((c) => typeof c !== 'string');
  if (notText >= 0) return `cell ${notText} is not a text`;
  const notInt = intCells.find((i) => !isIntText(cells[i]));
  if (notInt !== undefined) return `cell ${notInt} is not a whole amount in decimal text`;
  return cells as string[];
}
