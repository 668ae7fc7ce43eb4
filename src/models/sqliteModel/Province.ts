import { EntityRecord } from './EntityRecord';
import { ProvinceManager } from './managers';
import { FilterBuilder } from './FilterBuilder';
import type { FieldsOf, TableProvince } from './schema';

export type ProvinceFields = FieldsOf<typeof TableProvince>;

export interface Province extends ProvinceFields {}

export class Province extends EntityRecord {
  static readonly Manager = ProvinceManager;

  constructor() {
    super();
  }

  get _mnProvince(): ProvinceManager {
    return this._manager();
  }

  /** A new query over table `province`, run by this record's manager. */
  select(): ProvinceFilterBuilder {
    return new ProvinceFilterBuilder(this);
  }
}

export class ProvinceFilterBuilder extends FilterBuilder<Province> {}
