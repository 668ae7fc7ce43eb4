/*
 * Offers a day, month and year choice that can never leave the range from 1 January 1900 to today.
 * Each wheel passes its new value with the two unchanged ones through `clampDate`, and the result
 * goes both into the sheet's state and to the caller. The lists are cut by the same limits as the
 * clamp, so the current date has an option in each wheel. Months are zero-based throughout, as in
 * `Date`.
 */
import { useState } from 'react';
import styles from '../RegisterPage.module.css';

const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
export const EARLIEST_YEAR = 1900;

/**
 * Day 0 of the following month is the last day of this one: `daysIn(2024, 1)` asks for day 0 of
 * March 2024 and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** A date between 1900-01-01 and today, with the day and month clamped to what exists. */
export function clampDate(year: number, month: number, day: number, today: Date): Date {
  // The order matters: the month's limit depends on the clamped year, and the day's on both. With
  // today 15 March 2024, (2024, 10, 31) becomes month 2, then day 15.
  const y = Math.min(Math.max(year, EARLIEST_YEAR), today.getFullYear());
  const m = y === today.getFullYear() ? Math.min(month, today.getMonth()) : month;
  // Without this limit `Date` would roll over: 31 February 2023 would turn into 3 March instead of
  // 28 February.
  let d = Math.min(day, daysIn(y, m));
  if (y === today.getFullYear() && m === today.getMonth()) d = Math.min(d, today.getDate());
  return new Date(y, m, Math.max(1, d));
}

/** The birth-date wheel in a bottom sheet: starts at today; every change is handed over at once. */
export function BirthDateSheet({ onChange, onClose, today = new Date() }: { onChange: (date: Date) => void; onClose: () => void; today?: Date }) {
  const [date, setDate] = useState(() => new Date(today.getFullYear(), today.getMonth(), today.getDate()));
  const change = (year: number, month: number, day: number) => {
    // One wheel can move another: with 31 March shown, choosing February gives the 28th or 29th.
    const next = clampDate(year, month, day, today);
    setDate(next);
    onChange(next);
  };
  // Newest year first; the + 1 keeps both ends, so 2024 gives 125 entries from 2024 down to 1900.
  const years = Array.from({ length: today.getFullYear() - EARLIEST_YEAR + 1 }, (_, i) => today.getFullYear() - i);
  const lastMonth = date.getFullYear() === today.getFullYear() ? today.getMonth() : 11;
  const lastDay = date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth() ? today.getDate() : daysIn(date.getFullYear(), date.getMonth());
  return (
    <div className={styles.sheetBarrier} onClick={(e) => e.target === e.currentTarget && onClose()} data-testid="birth-date-sheet">
      <div className={styles.sheet} role="dialog" aria-label="Tanggal Lahir">
        <div className={styles.wheels}>
          <select aria-label="Hari" value={date.getDate()} onChange={(e) => change(date.getFullYear(), date.getMonth(), Number(e.target.value))}>
            {Array.from({ length: lastDay }, (_, i) => i + 1).map((d) => (
              <option key={d} value={d}>
                {String(d).padStart(2, '0')}
              </option>
            ))}
          </select>
          <select aria-label="Bulan" value={date.getMonth()} onChange={(e) => change(date.getFullYear(), Number(e.target.value), date.getDate())}>
            {MONTHS.slice(0, lastMonth + 1).map((name, i) => (
              <option key={name} value={i}>
                {name}
              </option>
            ))}
          </select>
          <select aria-label="Tahun" value={date.getFullYear()} onChange={(e) => change(Number(e.target.value), date.getMonth(), date.getDate())}>
            {years.map((y) => (
              <option key={y} value={y}>
                {y}
              </option>
            ))}
          </select>
        </div>
        <button type="button" className={styles.sheetDone} onClick={onClose}>
          Selesai
        </button>
      </div>
    </div>
  );
}
