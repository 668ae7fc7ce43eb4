/*
 * A record class for city rows that takes its record handling from EntityRecord and starts queries
 * through a builder bound to the record.
 */
import { EntityRecord } from './EntityRecord';
import { CityManager } from './managers';
import { CityFilterBuilder } from './filterBuilders';
import type { FieldsOf, TableCity } from './schema';

export type CityFields = FieldsOf<typeof TableCity>;

/**
 * Merges with the class below, which gives its records the typed column fields without declaring
 * them again.
 */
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
