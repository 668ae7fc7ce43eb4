/*
 * Maps a branch's weekly opening hours between the backend's JSON and a flat record of text
 * fields. The class methods delegate to the two exported functions at the end, which read and
 * write by one key table. No time is parsed and no flag interpreted along the way, so deciding
 * whether a branch is open is left to the code that uses the record.
 */
import { readTexts, writeTexts, type JsonObject } from '#/models/json';

/**
 * Each weekday has a flag, an opening time and a closing time, and then the same three again with
 * the Second prefix. Code that builds a field name from a day name depends on this regular
 * pattern, so keep it when adding keys.
 */
const FIELDS = {
  cabang: 'Cabang',
  sunday: 'Sunday',
  openTimeSunday: 'OpenTimeSunday',
  closeTimeSunday: 'CloseTimeSunday',
  monday: 'Monday',
  openTimeMonday: 'OpenTimeMonday',
  closeTimeMonday: 'CloseTimeMonday',
  tuesday: 'Tuesday',
  openTimeTuesday: 'OpenTimeTuesday',
  closeTimeTuesday: 'CloseTimeTuesday',
  wednesday: 'Wednesday',
  openTimeWednesday: 'OpenTimeWednesday',
  closeTimeWednesday: 'CloseTimeWednesday',
  thursday: 'Thursday',
  openTimeThursday: 'OpenTimeThursday',
  closeTimeThursday: 'CloseTimeThursday',
  friday: 'Friday',
  openTimeFriday: 'OpenTimeFriday',
  closeTimeFriday: 'CloseTimeFriday',
  saturday: 'Saturday',
  openTimeSaturday: 'OpenTimeSaturday',
  closeTimeSaturday: 'CloseTimeSaturday',
  openHoliday: 'OpenHoliday',
  keteranganHoliday: 'KeteranganHoliday',
  secondTimeSunday: 'SecondTimeSunday',
  secondOpenTimeSunday: 'SecondOpenTimeSunday',
  secondCloseTimeSunday: 'SecondCloseTimeSunday',
  secondTimeMonday: 'SecondTimeMonday',
  secondOpenTimeMonday: 'SecondOpenTimeMonday',
  secondCloseTimeMonday: 'SecondCloseTimeMonday',
  secondTimeTuesday: 'SecondTimeTuesday',
  secondOpenTimeTuesday: 'SecondOpenTimeTuesday',
  secondCloseTimeTuesday: 'SecondCloseTimeTuesday',
  secondTimeWednesday: 'SecondTimeWednesday',
  secondOpenTimeWednesday: 'SecondOpenTimeWednesday',
  secondCloseTimeWednesday: 'SecondCloseTimeWednesday',
  secondTimeThursday: 'SecondTimeThursday',
  secondOpenTimeThursday: 'SecondOpenTimeThursday',
  secondCloseTimeThursday: 'SecondCloseTimeThursday',
  secondTimeFriday: 'SecondTimeFriday',
  secondOpenTimeFriday: 'SecondOpenTimeFriday',
  secondCloseTimeFriday: 'SecondCloseTimeFriday',
  secondTimeSaturday: 'SecondTimeSaturday',
  secondOpenTimeSaturday: 'SecondOpenTimeSaturday',
  secondCloseTimeSaturday: 'SecondCloseTimeSaturday',
} as const;

/**
 * The fields are required although their values may be undefined. A key added to the table
 * therefore fails to compile until the class declares it, which optional fields would not enforce.
 */
type OperationalFields = Record<keyof typeof FIELDS, string | undefined>;

/**
 * The weekly opening hours of a branch (one element of the `operasional` array). A day opens when its
 * flag is "1"; times are ISO 8601 date-times of which only the time of day counts.
 */
export class GetOperationalResponse implements OperationalFields {
  /**
   * The explicit undefined gives a new record every field as an own property, even before anything
   * is read.
   */
  cabang: string | undefined = undefined;
  /**
   * The flag is a string, so test it against "1"; "0" would pass a plain truth test.
   */
  sunday: string | undefined = undefined;
  /**
   * Held as the full date-time text. Take out the time of day before comparing, because two values
   * with different date parts would otherwise be ordered by date.
   */
  openTimeSunday: string | undefined = undefined;
  closeTimeSunday: string | undefined = undefined;
  monday: string | undefined = undefined;
  openTimeMonday: string | undefined = undefined;
  closeTimeMonday: string | undefined = undefined;
  tuesday: string | undefined = undefined;
  openTimeTuesday: string | undefined = undefined;
  closeTimeTuesday: string | undefined = undefined;
  wednesday: string | undefined = undefined;
  openTimeWednesday: string | undefined = undefined;
  closeTimeWednesday: string | undefined = undefined;
  thursday: string | undefined = undefined;
  openTimeThursday: string | undefined = undefined;
  closeTimeThursday: string | undefined = undefined;
  friday: string | undefined = undefined;
  openTimeFriday: string | undefined = undefined;
  closeTimeFriday: string | undefined = undefined;
  saturday: string | undefined = undefined;
  openTimeSaturday: string | undefined = undefined;
  closeTimeSaturday: string | undefined = undefined;
  /**
   * The holiday entry consists of this text and the one below; unlike a weekday it has no opening
   * or closing time.
   */
  openHoliday: string | undefined = undefined;
  keteranganHoliday: string | undefined = undefined;
  /**
   * Start of the second group, seven days of flag, opening time and closing time. It is separate
   * from the first group: a day can have its first three fields set and these undefined.
   */
  secondTimeSunday: string | undefined = undefined;
  secondOpenTimeSunday: string | undefined = undefined;
  secondCloseTimeSunday: string | undefined = undefined;
  secondTimeMonday: string | undefined = undefined;
  secondOpenTimeMonday: string | undefined = undefined;
  secondCloseTimeMonday: string | undefined = undefined;
  secondTimeTuesday: string | undefined = undefined;
  secondOpenTimeTuesday: string | undefined = undefined;
  secondCloseTimeTuesday: string | undefined = undefined;
  secondTimeWednesday: string | undefined = undefined;
  secondOpenTimeWednesday: string | undefined = undefined;
  secondCloseTimeWednesday: string | undefined = undefined;
  secondTimeThursday: string | undefined = undefined;
  secondOpenTimeThursday: string | undefined = undefined;
  secondCloseTimeThursday: string | undefined = undefined;
  secondTimeFriday: string | undefined = undefined;
  secondOpenTimeFriday: string | undefined = undefined;
  secondCloseTimeFriday: string | undefined = undefined;
  secondTimeSaturday: string | undefined = undefined;
  secondOpenTimeSaturday: string | undefined = undefined;
  secondCloseTimeSaturday: string | undefined = undefined;

  static fromJson(json: JsonObject): GetOperationalResponse {
    // The function is declared further down the module, but function declarations are hoisted, so
    // the order does not matter.
    return _$GetOperationalResponseFromJson(json);
  }

  toJson(): Record<string, string | null> {
    return _$GetOperationalResponseToJson(this);
  }
}

/**
 * Reads one element of the array. It can be called directly or through the static method, with the
 * same result.
 */
export function _$GetOperationalResponseFromJson(json: JsonObject): GetOperationalResponse {
  // Starts from a fresh record and copies the values read over its undefined defaults, so nothing
  // is shared between two calls.
  return Object.assign(new GetOperationalResponse(), readTexts(json, FIELDS));
}

/**
 * Counterpart of the reader, using the same table, so a field is written under the key it was read
 * from.
 */
export function _$GetOperationalResponseToJson(record: GetOperationalResponse): Record<string, string | null> {
  return writeTexts<keyof typeof FIELDS>(record, FIELDS);
}
