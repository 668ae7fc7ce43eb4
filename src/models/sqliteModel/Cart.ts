import { debugPrint } from '#/utils/logMask';
import { EntityRecord } from './EntityRecord';
import { LOG_TAG } from './LoyaltyDBModel';
import type { SaveResult } from './TableManager';
import { CartManager } from './managers';
import { ColumnSelector, DeletingFilterBuilder } from './FilterBuilder';
import type { FieldsOf, TableCart } from './schema';

export type CartFields = FieldsOf<typeof TableCart>;

export interface Cart extends CartFields {}

export class Cart extends EntityRecord {
  static readonly Manager = CartManager;

  constructor() {
    super();
  }

  get _mnCart(): CartManager {
    return this._manager();
  }

  /** A new query over table `cart`, run by this record's manager. */
  select(): CartFilterBuilder {
    return new CartFilterBuilder(this);
  }

  /** Deletes this record's row by its key; the record itself is left as it is. */
  delete(): Promise<SaveResult> {
    debugPrint(LOG_TAG, `delete Cart invoked (id=${this.id ?? null})`);
    return this._mnCart.delete({ where: 'id=?', whereArguments: [this.id ?? null], orderBy: '', groupBy: '', limit: 0, offset: 0 });
  }

  /** The row with that key as a new stored Cart, or none; an absent key reads nothing. */
  async getById(id: number | null | undefined): Promise<Cart | undefined> {
    if (id === undefined || id === null) return undefined;
    const [row] = await this._mnCart.getById([id]);
    return row ? new Cart().fromMap(row, true) : undefined;
  }
}

export class CartField extends ColumnSelector<CartFilterBuilder> {}

export class CartFilterBuilder extends DeletingFilterBuilder<Cart> {
  get id(): CartField {
    return this.setField(CartField, 'id', 'integer');
  }
  get menuCode(): CartField {
    return this.setField(CartField, 'menuCode', 'text');
  }
  get isProcessed(): CartField {
    return this.setField(CartField, 'isProcessed', 'boolean');
  }
}
