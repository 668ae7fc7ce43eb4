// The local database's schema, declared as data: the tables' creation statements and the open's
// column comparison are both derived from these declarations.

export type ColumnType = 'integer' | 'text' | 'numeric' | 'boolean';
/**
 * The JavaScript type decides how defaultText writes the value: booleans become bare 1 or 0,
 * strings and numbers become quoted literals.
 */
export type DefaultValue = string | number | boolean;

/**
 * N and T keep the literal name and type of a column, not just string and ColumnType; FieldsOf
 * needs both to derive a record's field names and field types.
 */
export interface ColumnDeclaration<N extends string = string, T extends ColumnType = ColumnType> {
  readonly name: N;
  readonly type: T;
  /**
   * Only undefined means no default. 0 and false are real defaults and do produce a DEFAULT
   * clause.
   */
  readonly defaultValue?: DefaultValue;
  /**
   * False as built by column(); the TableDeclaration constructor sets it on its own copy of the
   * first column.
   */
  readonly isKey: boolean;
  readonly notNull: boolean;
}

function column<const N extends string, const T extends ColumnType>(name: N, type: T, defaultValue?: DefaultValue): ColumnDeclaration<N, T> {
  return { name, type, defaultValue, isKey: false, notNull: false };
}

const integer = <const N extends string>(name: N) => column(name, 'integer');
const numeric = <const N extends string>(name: N, defaultValue?: number) => column(name, 'numeric', defaultValue);
const bool = <const N extends string>(name: N, defaultValue?: boolean) => column(name, 'boolean', defaultValue);
const text = <const N extends string>(name: N, defaultValue?: string) => column(name, 'text', defaultValue);
/**
 * Mapping over the names loses the tuple type, so the cast restores one text declaration per name,
 * in the same order. Without it the literal names would not reach FieldsOf.
 */
function texts<const N extends readonly string[]>(...names: N): { [I in keyof N]: ColumnDeclaration<N[I], 'text'> } {
  return names.map((n) => column(n, 'text')) as { [I in keyof N]: ColumnDeclaration<N[I], 'text'> };
}

/** Booleans are stored as 1 and 0 in numeric columns. */
export const SQL_TYPES: Record<ColumnType, string> = { integer: 'integer', text: 'text', numeric: 'numeric', boolean: 'numeric' };

/**
 * Booleans must be handled first, because String(true) would store the word true in a numeric
 * column. In other values each single quote is doubled to stay inside the SQL literal: O'Brien
 * becomes 'O''Brien'.
 */
function defaultText(value: DefaultValue): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  return `'${String(value).replace(/'/g, "''")}'`;
}

/** A column as the creation statement and ADD COLUMN write it: name, type, default. */
export function columnText(c: ColumnDeclaration): string {
  // For example, numeric('processTime', 0) gives "processTime numeric DEFAULT '0'", and a boolean
  // default of false gives "numeric DEFAULT 0". The key is not mentioned here, since
  // creationStatement adds it as a table constraint.
  return `${c.name} ${SQL_TYPES[c.type]}${c.defaultValue === undefined ? '' : ` DEFAULT ${defaultText(c.defaultValue)}`}`;
}

/**
 * Turns an ordered column list into a table with its key and creation SQL. The order matters:
 * whichever column comes first becomes the primary key, so a new column must not be put in front
 * of it. The type parameter C carries the exact columns on to FieldsOf.
 */
export class TableDeclaration<C extends readonly ColumnDeclaration[] = readonly ColumnDeclaration[]> {
  /** No separate key column: the key is the first declared column. */
  readonly keyName = '';
  readonly keyKind = 'integer-auto';
  readonly softDelete = false;
  readonly objectKind = 'table';
  readonly columns: C;
  readonly keyNames: readonly string[];
  /** Set once the open has created or examined the table in this process. */
  ready = false;

  constructor(
    readonly tableName: string,
    columns: C,
  ) {
    // The first column is copied rather than changed, because menuHead's column objects are shared
    // by two tables. The list must not be empty, or there would be no key to name.
    this.columns = columns.map((c, i) => (i === 0 ? { ...c, isKey: true } : c)) as unknown as C;
    // Reads this.columns, not the constructor's argument, whose columns still have isKey false;
    // the assignment above therefore has to come first.
    this.keyNames = this.columns.filter((c) => c.isKey).map((c) => c.name);
  }

  /**
   * Every column is written with a leading comma and slice(1) drops the first one, so columns id
   * and date yield " id integer, date text, PRIMARY KEY (id)". A sole key column of type integer
   * is SQLite's row id, which is numbered automatically when an insert leaves it out. There is no
   * IF NOT EXISTS, so running this on an existing table fails.
   */
  get creationStatement(): string {
    const body = (this.columns.map((c) => `, ${columnText(c)}`).join('') + `, PRIMARY KEY (${this.keyNames.join(',')})`).slice(1);
    return `Create table ${this.tableName} ( ${body})`;
  }
}

export class SequenceDeclaration {
  readonly startWith = 0;
  readonly incrementBy = 1;
  readonly minValue = 0;
  /**
   * Equal to Number.MAX_SAFE_INTEGER, the top of the range in which JavaScript numbers hold every
   * integer exactly.
   */
  readonly maxValue = 9007199254740991;
  readonly cycle = false;
  ready = false;

  constructor(readonly sequenceName: string) {}
}

/** JS type of a record field for each column type; cart's numeric processTime is held as an integer. */
type FieldType<T extends ColumnType> = T extends 'boolean' ? boolean : T extends 'text' ? string : number;

/** The record fields of a table: one optional field per column, named as the column. */
export type FieldsOf<D> = D extends TableDeclaration<infer C> ? { [K in C[number] as K['name']]?: FieldType<K['type']> } : never;

/**
 * Shared opening columns of menu and menuFavourite; a change here alters both tables. The integer
 * id has to stay first to become their key. processTime is text here but numeric in cart, so the
 * record fields are string and number respectively.
 */
const menuHead = [
  integer('id'),
  ...texts('menuCode', 'menuName', 'image', 'branchCode', 'price', 'category', 'recommended', 'warehouse', 'createDate', 'info'),
  ...texts('point', 'itemOrder', 'publishToMarketPlace', 'weight', 'variant', 'aliasCode', 'aliasCodeDetail', 'sizes', 'entryDate', 'outOfOrder'),
  integer('number'),
  ...texts('reference', 'parentCode', 'video'),
  bool('isVideoDownloaded'),
  ...texts('groupModifier', 'otherName', 'processTime', 'hexColor', 'disc2', 'discValuePost2', 'disc3', 'discValuePost3'),
] as const;

export const TableAccount = new TableDeclaration('account', [
  integer('id'),
  ...texts('userId', 'email', 'fullName', 'gender', 'address', 'modifiedAddress', 'phone', 'birthDate', 'city', 'zipCode', 'isActive'),
  ...texts('idDoku', 'whatsAppNumber', 'latitude', 'longitude', 'loginCheck', 'deviceLoyalty', 'createDate'),
  bool('isVerified'),
] as const);

/**
 * isActive is an integer here and text in account, so FieldsOf gives number for one and string for
 * the other.
 */
export const TableMenuCategory = new TableDeclaration('menuCategory', [
  integer('id'),
  ...texts('categoryCode', 'categoryName', 'categoryImage', 'menuCount'),
  integer('categoryOrder'),
  integer('isActive'),
  bool('isSelected'),
] as const);

export const TableMenu = new TableDeclaration('menu', [
  ...menuHead,
  bool('isParent'),
  bool('isWishlist'),
  bool('isFavorite'),
  ...texts('terjual', 'deskripsiMarketPlace', 'stokAkhir'),
] as const);

export const TableMenuFavourite = new TableDeclaration('menuFavourite', [
  ...menuHead,
  ...texts('length', 'width', 'height'),
  bool('isParent'),
  bool('isWishlist'),
] as const);

export const TableSearchHistory = new TableDeclaration('searchHistory', [integer('id'), ...texts('searchQuery', 'date')] as const);

/**
 * Only columns with a declared default get a value when an insert omits them: isFeedbackMenu
 * becomes 0, while isProcessed and isOutstanding become NULL.
 */
export const TableCart = new TableDeclaration('cart', [
  integer('id'),
  ...texts('menuCode', 'menuName', 'menuOtherName', 'image', 'price', 'category', 'createDate', 'itemOrder', 'weight', 'userId'),
  ...texts('outOfOrder', 'stokAkhir', 'reference', 'note'),
  text('feedback', ''),
  integer('menuQty'),
  numeric('processTime', 0),
  bool('isProcessed'),
  bool('isOutstanding'),
  bool('isFeedbackMenu', false),
  bool('feedbackCanSkipped', false),
  ...texts('groupModifier', 'hexColor', 'disc2', 'discValuePost2', 'disc3', 'discValuePost3'),
] as const);

export const TableModifier = new TableDeclaration('modifier', [
  integer('id'),
  ...texts('description', 'image', 'code', 'warehouse', 'type', 'noPerkiraan', 'itemOrder', 'modifierGroup', 'outOfOrder', 'bonus'),
  ...texts('serviceCharge', 'ppn', 'category', 'categoryName', 'setPrint', 'hint', 'uom', 'maxToppingQty', 'isShow', 'entryDate'),
] as const);

export const TableProvince = new TableDeclaration('province', [integer('id'), ...texts('provinceId', 'provinceName')] as const);

export const TableCity = new TableDeclaration('city', [integer('id'), ...texts('cityId', 'cityName', 'provinceId')] as const);

/**
 * The key is subdistrict_id itself, so inserting a second row with the same subdistrict_id
 * conflicts. province_id and city_id are plain text without a foreign key.
 */
export const TableSubdistrict = new TableDeclaration('subdistrict', [
  integer('subdistrict_id'),
  ...texts('province_id', 'province', 'city_id', 'city', 'type', 'subdistrict_name'),
] as const);

/** The tables in the order a new file creates them and the open examines them. */
export const DATABASE_TABLES: readonly TableDeclaration[] = [
  TableAccount,
  TableMenuCategory,
  TableMenu,
  TableMenuFavourite,
  TableSearchHistory,
  TableCart,
  TableModifier,
  TableProvince,
  TableCity,
  TableSubdistrict,
];

export const SequenceIdentitySequence = new SequenceDeclaration('identity');

/** The layer's own bookkeeping tables. */
export const TABLE_REGISTER = '_tableRegister';
export const SEQUENCE_REGISTER = '_sequenceRegister';
export const CREATE_TABLE_REGISTER = `CREATE TABLE ${TABLE_REGISTER} (id integer primary key, tablename text, version int, properties text)`;
/**
 * UNIQUE makes a second insert of the same id fail instead of adding another counter row.
 */
export const CREATE_SEQUENCE_REGISTER = `CREATE TABLE ${SEQUENCE_REGISTER} (id text UNIQUE, value integer)`;

export type StoredType = 'text' | 'integer' | 'real' | 'numeric' | 'boolean' | 'blob' | 'datetime' | 'date' | 'datetimeutc';
/**
 * Excludes boolean, which readStoredType recognises by its prefix before it consults this list.
 */
const PLAIN_TYPES: readonly StoredType[] = ['integer', 'text', 'blob', 'real', 'numeric', 'datetime', 'date', 'datetimeutc'];

/** Reads a type as table_info reports it; an empty or unknown type matches no declared type. */
export function readStoredType(type: string): StoredType | undefined {
  // The order of the tests decides the result, and lower-casing makes them ignore case.
  // VARCHAR(20) is text and BIGINT is integer. numeric(10,2) is real, while plain numeric passes
  // every test and is found in PLAIN_TYPES. A declared boolean column is created as numeric, so it
  // reads back as numeric, not boolean.
  const t = type.toLowerCase();
  if (t.includes('char') || t.includes('clob')) return 'text';
  if (t.includes('int')) return 'integer';
  if (t.includes('double') || t.includes('float') || t.includes('numeric(')) return 'real';
  if (t.includes('decimal')) return 'numeric';
  if (t.startsWith('bool')) return 'boolean';
  // Cuts off a length, so text(20) is looked up as text. An empty type stays empty, is not in the
  // list and gives undefined.
  const base = t.split('(')[0] as StoredType;
  return PLAIN_TYPES.includes(base) ? base : undefined;
}
