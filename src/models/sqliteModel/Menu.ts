import { EntityRecord } from './EntityRecord';
import { MenuManager } from './managers';
import { ColumnSelector, DeletingFilterBuilder } from './FilterBuilder';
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

export class MenuField extends ColumnSelector<MenuFilterBuilder> {
  /** LIKE "%" + text + "%"; the text is not escaped, so "%" and "_" act as wildcards. */
  contains(text: string | null | undefined): MenuFilterBuilder {
    return this.like(text);
  }
}

export class MenuFilterBuilder extends DeletingFilterBuilder<Menu> {
  get menuCode(): MenuField {
    return this.setField(MenuField, 'menuCode', 'text');
  }
  get menuName(): MenuField {
    return this.setField(MenuField, 'menuName', 'text');
  }
  get category(): MenuField {
    return this.setField(MenuField, 'category', 'text');
  }
  get parentCode(): MenuField {
    return this.setField(MenuField, 'parentCode', 'text');
  }
  get publishToMarketPlace(): MenuField {
    return this.setField(MenuField, 'publishToMarketPlace', 'text');
  }
  /** The wishlisted items. */
  where(): this {
    return this._addCondition({ columnType: 'text', text: '', joiner: '' }, '(isWishlist = 1)', undefined);
  }
}
