import type { TableDeclaration } from './schema';
import type { ColumnMap, FieldValue, SaveResult, TableManager } from './TableManager';

/** A row as the database or a caller hands it over: column name to value. */
export type RowMap = Readonly<Record<string, unknown>>;

/** A record class: its table's manager class (which knows the table) and a no-argument constructor. */
export interface RecordClass<R extends EntityRecord = EntityRecord> {
  new (): R;
  readonly Manager: { new (): TableManager; readonly table: TableDeclaration };
  fromMapList(rows: readonly RowMap[], setDefaultValues?: boolean): Promise<R[]>;
}

const isPresent = (v: unknown) => v !== undefined && v !== null;

// Whole decimal numbers only: "12" and 12 give 12; "12.5", 12.5 and "abc" give none.
function parseInteger(value: unknown): number | undefined {
  const t = String(value);
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

/**
 * One row in memory. The subclasses add nothing but their table, constructor and extra operations;
 * the column fields are declared through interface merging, so no class field shadows them.
 */
export abstract class EntityRecord {
  /** The record has its row in the table: set by fromMap and by a successful insert only. */
  isStored = false;
  /** Outcome of the last insert or update; written by the manager. */
  saveResult?: SaveResult;
  #manager?: TableManager;

  protected constructor(values?: RowMap) {
    if (values) {
      for (const c of this._table.columns) if (isPresent(values[c.name])) this._fields[c.name] = values[c.name];
    }
    this._setDefaultValues();
  }

  protected get _class(): RecordClass<this> {
    return this.constructor as RecordClass<this>;
  }

  get _table(): TableDeclaration {
    return this._class.Manager.table;
  }

  private get _fields(): Record<string, unknown> {
    return this as unknown as Record<string, unknown>;
  }

  private get _key(): number | undefined {
    return this._fields[this._table.keyNames[0]] as number | undefined;
  }

  /** The record's manager, made on first use and kept. */
  _manager<M extends TableManager = TableManager>(): M {
    return (this.#manager ??= new this._class.Manager()) as M;
  }

  /** Clears isStored and fills the declared column defaults where the field is absent. */
  _setDefaultValues(): void {
    this.isStored = false;
    for (const c of this._table.columns) {
      if (c.defaultValue !== undefined && !isPresent(this._fields[c.name])) this._fields[c.name] = c.defaultValue;
    }
  }

  /** Fills the record from a row map; unparsable integers stay absent; the record counts as stored. */
  fromMap(map: RowMap, setDefaultValues = true): this {
    if (setDefaultValues) this._setDefaultValues();
    for (const c of this._table.columns) {
      const value = map[c.name];
      if (!isPresent(value)) continue;
      if (c.type === 'boolean') this._fields[c.name] = value === 1 || value === 1n || value === true;
      else if (c.type === 'text') this._fields[c.name] = value;
      else this._fields[c.name] = parseInteger(value);
    }
    this.isStored = true;
    return this;
  }

  /** The present fields in column order; booleans as 1 and 0 when forQuery. */
  toMap(forQuery = false, _forJson = false, _forView = false): ColumnMap {
    const map: ColumnMap = {};
    for (const c of this._table.columns) {
      const value = this._fields[c.name] as FieldValue | null | undefined;
      if (!isPresent(value)) continue;
      map[c.name] = forQuery && typeof value === 'boolean' ? (value ? 1 : 0) : value;
    }
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap(false, true));
  }

  /** One record per row map, in order. */
  static async fromMapList<T extends EntityRecord>(this: new () => T, rows: readonly RowMap[], setDefaultValues = true): Promise<T[]> {
    return rows.map((row) => new this().fromMap(row, setDefaultValues));
  }

  /**
   * Inserts when the key is absent or 0 or the record is not stored, else updates; gives the key field.
   * The choice is made before anything is awaited, and the write is issued at once.
   */
  async save(): Promise<number | undefined> {
    const key = this._key;
    const manager = this._manager();
    if (!isPresent(key) || key === 0 || !this.isStored) {
      await manager.insert(this);
      if (this.saveResult?.success === true) this.isStored = true;
    } else {
      await manager.update(this);
    }
    return this._key;
  }
}
