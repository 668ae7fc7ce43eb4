import { EntityRecord } from './EntityRecord';
import { ModifierManager } from './managers';
import { ColumnSelector, SingleRowFilterBuilder } from './FilterBuilder';
import type { FieldsOf, TableModifier } from './schema';

export type ModifierFields = FieldsOf<typeof TableModifier>;

export interface Modifier extends ModifierFields {}

export class Modifier extends EntityRecord {
  static readonly Manager = ModifierManager;

  constructor() {
    super();
  }

  get _mnModifier(): ModifierManager {
    return this._manager();
  }

  /** A new query over table `modifier`, run by this record's manager. */
  select(): ModifierFilterBuilder {
    return new ModifierFilterBuilder(this);
  }
}

export class ModifierField extends ColumnSelector<ModifierFilterBuilder> {}

export class ModifierFilterBuilder extends SingleRowFilterBuilder<Modifier> {
  get code(): ModifierField {
    return this.setField(ModifierField, 'code', 'text');
  }
}
