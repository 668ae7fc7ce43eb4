import type { SqlRow, SqlValue } from '#/platform/sqlite';
import type { EntityRecord, RecordClass } from './EntityRecord';
import type { ColumnType } from './schema';
import type { QueryParts, SaveResult } from './TableManager';

export type ConditionValue = string | number | boolean | null | undefined;

export interface QueryCondition {
  /** Absent for a raw condition. */
  column?: string;
  columnType: ColumnType;
  value?: ConditionValue;
  /** SQL text; "{field}" stands for the column name. */
  text: string;
  /** Joins this condition to the next; " AND " once `and` follows it. */
  joiner: string;
}

const EQUALS = ' {field}=? ';
const LIKE = ' {field} {isNot} LIKE ? ';
const IS_NULL = ' {field} IS {isNot} NULL ';

const isAbsent = (v: unknown) => v === undefined || v === null;

/** A column of a builder; each condition operation adds to that builder and gives it back. */
export class ColumnSelector<B extends FilterBuilder<EntityRecord>> {
  constructor(
    readonly builder: B,
    readonly condition: QueryCondition,
  ) {}

  /**
   * The column equals the value (booleans bind 1 and 0). An absent value adds nothing, so the query
   * covers more rows; use `equalsOrNull` where an absent value must not widen the match.
   */
  equals(value: ConditionValue): B {
    if (isAbsent(value)) return this.builder;
    return this.builder._addCondition(this.condition, EQUALS, value);
  }

  /** The column IS NULL. */
  isNull(): B {
    return this.builder._addCondition(this.condition, IS_NULL, undefined);
  }

  /** Like `equals`, but an absent value asks for IS NULL instead of dropping the condition. */
  equalsOrNull(value: ConditionValue): B {
    return isAbsent(value) ? this.isNull() : this.equals(value);
  }

  protected like(text: string | null | undefined): B {
    if (isAbsent(text)) return this.builder;
    return this.builder._addCondition(this.condition, LIKE, `%${text}%`);
  }
}

/** A query over one record kind's table; one builder serves exactly one terminal operation. */
export class FilterBuilder<R extends EntityRecord> {
  protected readonly conditions: QueryCondition[] = [];
  protected whereText = '';
  protected whereArguments: SqlValue[] = [];
  protected readonly orderTexts: string[] = [];
  protected readonly groupTexts: string[] = [];
  protected page = 0;
  protected pageSize = 0;
  protected queryParts?: QueryParts;

  constructor(protected readonly record: R) {}

  protected setField<S>(Selector: new (builder: this, condition: QueryCondition) => S, column: string, columnType: ColumnType): S {
    return new Selector(this, { column, columnType, text: '', joiner: '' });
  }

  /** Adds a condition whose text starts with the joiner of the condition before it. */
  _addCondition(condition: QueryCondition, template: string, value: ConditionValue): this {
    const last = this.conditions[this.conditions.length - 1];
    this.conditions.push({ ...condition, value, text: (last?.joiner ?? '') + template.replace('{isNot}', '') });
    return this;
  }

  /** Joins the last condition to the next one with AND. */
  get and(): this {
    const last = this.conditions[this.conditions.length - 1];
    if (last) last.joiner = ' AND ';
    return this;
  }

  /** Appends an order text; callers pass column names of our own tables only. */
  orderBy(text: string): this {
    this.orderTexts.push(text);
    return this;
  }

  /** Appends a group text; callers pass column names of our own tables only. */
  groupBy(text: string): this {
    this.groupTexts.push(` ${text} `);
    return this;
  }

  _buildParameters(): QueryParts {
    const paged = this.page > 0 && this.pageSize > 0;
    const limit = this.pageSize;
    const offset = paged ? (this.page - 1) * this.pageSize : this.page;
    for (const c of this.conditions) {
      if (c.column === undefined) {
        this.whereText += c.text;
        continue;
      }
      const text = c.text.split('{field}').join(c.column);
      this.whereText += text;
      if (text.includes('?')) this.whereArguments.push(c.columnType === 'boolean' ? (c.value === true ? 1 : 0) : (c.value as SqlValue));
    }
    this.queryParts = {
      ...(this.whereText ? { where: this.whereText } : {}),
      whereArguments: this.whereArguments,
      orderBy: this.orderTexts.join(','),
      groupBy: this.groupTexts.join(','),
      limit,
      offset,
    };
    return this.queryParts;
  }

  protected get recordClass(): RecordClass<R> {
    return this.record.constructor as RecordClass<R>;
  }

  /** The matching rows as column maps, in the order SQLite gives them. */
  toMapList(): Promise<SqlRow[]> {
    return this.record._manager().list(this._buildParameters());
  }

  /** The matching rows as records; empty when nothing matches. */
  async toList(): Promise<R[]> {
    const rows = await this.toMapList();
    return this.recordClass.fromMapList(rows, true);
  }

  async toJson(): Promise<string> {
    const records = await this.toList();
    return JSON.stringify(records.map((r) => r.toMap(false, true)));
  }

  protected async single(): Promise<R | undefined> {
    this.pageSize = 1;
    const [row] = await this.toMapList();
    return row ? new this.recordClass().fromMap(row, true) : undefined;
  }

  protected remove(): Promise<SaveResult> {
    return this.record._manager().delete(this._buildParameters());
  }
}

/** A builder that also reads one row. */
export class SingleRowFilterBuilder<R extends EntityRecord> extends FilterBuilder<R> {
  /** The first matching row (limit 1), or none. */
  toSingle(): Promise<R | undefined> {
    return this.single();
  }
}

/** A builder that also deletes the matching rows. */
export class DeletingFilterBuilder<R extends EntityRecord> extends SingleRowFilterBuilder<R> {
  /** Deletes every matching row (every row without a condition); errors come back in the result. */
  delete(): Promise<SaveResult> {
    return this.remove();
  }
}
