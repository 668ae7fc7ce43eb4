import { EntityRecord } from './EntityRecord';
import { MenuCategoryManager } from './managers';
import { ColumnSelector, DeletingFilterBuilder } from './FilterBuilder';
import type { FieldsOf, TableMenuCategory } from './schema';

export type MenuCategoryFields = FieldsOf<typeof TableMenuCategory>;

export interface MenuCategory extends MenuCategoryFields {}

export class MenuCategory extends EntityRecord {
  static readonly Manager = MenuCategoryManager;

  constructor() {
    super();
  }

  get _mnMenuCategory(): MenuCategoryManager {
    return this._manager();
  }

  /** A new query over table `menuCategory`, run by this record's manager. */
  select(): MenuCategoryFilterBuilder {
    return new MenuCategoryFilterBuilder(this);
  }
}

export class MenuCategoryField extends ColumnSelector<MenuCategoryFilterBuilder> {}

export class MenuCategoryFilterBuilder extends DeletingFilterBuilder<MenuCategory> {
  get categoryCode(): MenuCategoryField {
    return this.setField(MenuCategoryField, 'categoryCode', 'text');
  }
}
