/*
 * Gives each table's queries a typed, chainable form. A column getter passes the column's name and
 * value type to `setField` and returns a selector, whose comparison hands the builder back for the
 * next condition. The base class a builder extends decides which operations it offers beyond that.
 * The record classes are imported as types only, because their modules load this one at run time
 * and a real import would close a cycle.
 */
import type { Account } from './Account';
import type { Cart } from './Cart';
import type { City } from './City';
import type { Menu } from './Menu';
import type { MenuCategory } from './MenuCategory';
import type { Modifier } from './Modifier';
import type { Province } from './Province';
import type { Subdistrict } from './Subdistrict';
import { ColumnSelector, DeletingFilterBuilder, FilterBuilder, SingleRowFilterBuilder } from './FilterBuilder';

export class AccountFilterBuilder extends DeletingFilterBuilder<Account> {}

export class CartField extends ColumnSelector<CartFilterBuilder> {}
export class CartFilterBuilder extends DeletingFilterBuilder<Cart> {
  get id(): CartField {
    return this.setField(CartField, 'id', 'integer');
  }
  get menuCode(): CartField {
    return this.setField(CartField, 'menuCode', 'text');
  }
  /**
   * A cart row saved without this field holds NULL, and SQL's `=` matches NULL with neither 1 nor
   * 0.
   */
  get isProcessed(): CartField {
    return this.setField(CartField, 'isProcessed', 'boolean');
  }
}

export class MenuField extends ColumnSelector<MenuFilterBuilder> {
  /** LIKE "%" + text + "%"; the text is not escaped, so "%" and "_" act as wildcards. */
  contains(text: string | null | undefined): MenuFilterBuilder {
    // For example, 'a_b' also finds 'axb', since the underscore stands for any one character.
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
    // The condition is finished SQL with no argument to bind, so no column getter comes before it.
    // Rows whose mark is 0, as `clearWishlistMarks` leaves them, or NULL do not match.
    return this._addCondition({ columnType: 'text', text: '', joiner: '' }, '(isWishlist = 1)', undefined);
  }
}

export class MenuCategoryField extends ColumnSelector<MenuCategoryFilterBuilder> {}
export class MenuCategoryFilterBuilder extends DeletingFilterBuilder<MenuCategory> {
  get categoryCode(): MenuCategoryField {
    return this.setField(MenuCategoryField, 'categoryCode', 'text');
  }
}

export class ModifierField extends ColumnSelector<ModifierFilterBuilder> {}
export class ModifierFilterBuilder extends SingleRowFilterBuilder<Modifier> {
  get code(): ModifierField {
    return this.setField(ModifierField, 'code', 'text');
  }
}

export class ProvinceFilterBuilder extends FilterBuilder<Province> {}

export class CityField extends ColumnSelector<CityFilterBuilder> {}
export class CityFilterBuilder extends SingleRowFilterBuilder<City> {
  get provinceId(): CityField {
    return this.setField(CityField, 'provinceId', 'text');
  }
  get cityName(): CityField {
    return this.setField(CityField, 'cityName', 'text');
  }
}

export class SubdistrictField extends ColumnSelector<SubdistrictFilterBuilder> {}
export class SubdistrictFilterBuilder extends FilterBuilder<Subdistrict> {
  /**
   * The string is the column name as it goes into the query, so it keeps the underscore that
   * `provinceId` in the city builder lacks.
   */
  get city_id(): SubdistrictField {
    return this.setField(SubdistrictField, 'city_id', 'text');
  }
}
