import { Menu } from '#/models/sqliteModel';

/**
 * The first `menu` row of a code. An absent code reads nothing: a condition without a value is
 * dropped by the query builder, which would then give the table's first row.
 */
export async function menuByCode(code: string | null | undefined): Promise<Menu | undefined> {
  if (code === undefined || code === null) return undefined;
  return (await new Menu().select().menuCode.equals(code).toSingle()) ?? undefined;
}
