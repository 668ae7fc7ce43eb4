/** Only digits and "+" can be typed into a phone field (sign-in and registration). */
export function filterPhone(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}
