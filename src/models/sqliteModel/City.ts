/*
 * Gives table `city` its record class and query builder. select() hands the record to a builder,
 * the column getters add conditions to that builder, and the record's manager runs the finished
 * query. Conditions can be put on provinceId and cityName; matches are read as a list or singly.
 */
import { EntityRecord } from './EntityRecord';
import { CityManager } from './managers';
import { ColumnSelector, SingleRowFilterBuilder } from './FilterBuilder';
import type { FieldsOf, TableCity } from './schema';

export type CityFields = FieldsOf<typeof TableCity>;

export interface City extends CityFields {}

export class City extends EntityRecord {
  static readonly Manager = CityManager;

  constructor() {
    super();
  }

  get _mnCity(): CityManager {
    return this._manager();
  }

  /** A new query over table `city`, run by this record's manager. */
  select(): CityFilterBuilder {
    return new CityFilterBuilder(this);
  }
}

export class CityField extends ColumnSelector<CityFilterBuilder> {}

export class CityFilterBuilder extends SingleRowFilterBuilder<City> {
  get provinceId(): CityField {
    return this.setField(CityField, 'provinceId', 'text');
  }
  get cityName(): CityField {
    return this.setField(CityField, 'cityName', 'text');
  }
}
