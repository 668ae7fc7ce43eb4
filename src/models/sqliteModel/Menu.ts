import { EntityRecord } from './EntityRecord';
import { MenuManager } from './managers';
import { MenuFilterBuilder } from './filterBuilders';
import type { FieldsOf, TableMenu } from './schema';

export type MenuFields = FieldsOf<typeof TableMenu>;

export interface Menu extends MenuFields {}

export class Menu extends EntityRecord {
  static readonly Manager = MenuManager;

  /** Every column but id. */
  constructor(values?: Omit<MenuFields, 'id'>) {
    super(values);
  }

  get _mnMenu(): MenuManager {
    return this._manager();
  }

  /** A new query over table `menu`, run by this record's manager. */
  select(): MenuFilterBuilder {
    return new MenuFilterBuilder(this);
  }
}
