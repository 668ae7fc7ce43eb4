/*
 * Copies text through the Capacitor plugin first and the browser's own clipboard second. A failure
 * of either is logged, not thrown, so callers only check the boolean.
 */
import { Clipboard } from '@capacitor/clipboard';
import { debugPrint } from '#/utils/logMask';

/** Copies text; false when no clipboard would take it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (e) {
    debugPrint('Clipboard plugin failed', e);
  }
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (e) {
    debugPrint('navigator.clipboard failed', e);
  }
  return false;
}
