import { EntityRecord } from './EntityRecord';
import { SubdistrictManager } from './managers';
import { ColumnSelector, FilterBuilder } from './FilterBuilder';
import type { FieldsOf, TableSubdistrict } from './schema';

export type SubdistrictFields = FieldsOf<typeof TableSubdistrict>;

export interface Subdistrict extends SubdistrictFields {}

export class Subdistrict extends EntityRecord {
  static readonly Manager = SubdistrictManager;

  constructor() {
    super();
  }

  get _mnSubdistrict(): SubdistrictManager {
    return this._manager();
  }

  /** A new query over table `subdistrict`, run by this record's manager. */
  select(): SubdistrictFilterBuilder {
    return new SubdistrictFilterBuilder(this);
  }
}

export class SubdistrictField extends ColumnSelector<SubdistrictFilterBuilder> {}

export class SubdistrictFilterBuilder extends FilterBuilder<Subdistrict> {
  get city_id(): SubdistrictField {
    return this.setField(SubdistrictField, 'city_id', 'text');
  }
}
