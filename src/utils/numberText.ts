// Readers of the backend's number texts ("15000.0000", "12", ""). Callers differ in what they need
// (a whole part or every decimal, 0 or none for a bad text), so each answer has its own reader.

type NumberText = string | null | undefined;

/** The text before the first "." as it stands ("" when missing). */
export function headText(text: NumberText): string {
  return (text ?? '').split('.')[0];
}

/** The text before the first ".", or "0" when that part is empty. */
export function headTextOrZero(text: NumberText): string {
  return headText(text) || '0';
}

/** The part before the first "." read as a number, blanks around it allowed; empty or unreadable is 0. */
export function headNumber(text: NumberText): number {
  const n = Number(headText(text).trim() || '0');
  return Number.isFinite(n) ? n : 0;
}

/** The whole part of a money text, cut toward zero ("15000.0000" gives 15000; empty or bad gives 0). */
export function wholePart(text: NumberText): number {
  return Math.trunc(headNumber(text));
}

/** The whole part of a money text as a bare whole number ("12345.6789" → "12345", ".0000" → "0"). */
export function wholePartText(text: NumberText): string {
  return String(wholePart(text));
}

/** The whole text read as a number, decimals kept: none when it is absent, blank or no finite number. */
export function readNumber(text: NumberText): number | undefined {
  if (text == null || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The whole text read as a number, decimals kept; absent, blank or unreadable is 0. */
export function numberOrZero(text: NumberText): number {
  return readNumber(text) ?? 0;
}

/** A whole number, blanks around it allowed: none when it is absent or anything else ("12.0" too). */
export function readWhole(text: NumberText): number | undefined {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

/** The text of an amount before its ".0000" tail (the whole text when it has none). */
export function textBeforeTail(text: NumberText): string {
  const t = text ?? '';
  const at = t.indexOf('.0000');
  return at < 0 ? t : t.slice(0, at);
}

/** The amount before its ".0000" tail as a number: empty is 0, and a text that is no number is NaN. */
export function numberBeforeTail(text: NumberText): number {
  const head = textBeforeTail(text).trim();
  return head === '' ? 0 : Number(head);
}
