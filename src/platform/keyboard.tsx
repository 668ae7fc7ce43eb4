import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** Less than this is a browser bar or rounding, not a keyboard. */
export const KEYBOARD_MIN_HEIGHT = 150;

const NON_TEXT_INPUTS = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

export function isTextInput(el: EventTarget | null): boolean {
  if (!el || typeof (el as Element).tagName !== 'string') return false;
  const e = el as HTMLElement;
  if (e.tagName === 'TEXTAREA') return !(e as HTMLTextAreaElement).readOnly;
  if (e.tagName === 'INPUT') {
    const input = e as HTMLInputElement;
    return !input.readOnly && !NON_TEXT_INPUTS.has(input.type);
  }
  return e.isContentEditable === true;
}

/**
 * `fullHeight` is the tallest layout viewport seen at this width: web views that resize for the
 * keyboard shrink the layout viewport too. The visual height is scaled back so pinch-zoom is not
 * taken for a keyboard.
 */
export function keyboardShown(fullHeight: number, visualHeight: number, visualScale: number, textInputFocused: boolean): boolean {
  return textInputFocused && fullHeight - visualHeight * visualScale > KEYBOARD_MIN_HEIGHT;
}

const KeyboardVisibleContext = createContext(false);

export function KeyboardVisibilityProvider({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let width = window.innerWidth;
    let fullHeight = window.innerHeight;
    let focused = isTextInput(document.activeElement);

    const update = () => {
      if (window.innerWidth !== width) {
        // Turned or resized sideways: the old height says nothing any more.
        width = window.innerWidth;
        fullHeight = window.innerHeight;
      }
      fullHeight = Math.max(fullHeight, window.innerHeight);
      const vv = window.visualViewport;
      setVisible(keyboardShown(fullHeight, vv ? vv.height : window.innerHeight, vv ? vv.scale || 1 : 1, focused));
    };
    const onFocusIn = (e: FocusEvent) => {
      focused = isTextInput(e.target);
      update();
    };
    const onFocusOut = (e: FocusEvent) => {
      focused = isTextInput(e.relatedTarget);
      update();
    };

    const vv = window.visualViewport;
    vv?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    update();
    return () => {
      vv?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  }, []);

  return <KeyboardVisibleContext.Provider value={visible}>{children}</KeyboardVisibleContext.Provider>;
}

/** Whether the on-screen keyboard is up (false outside the provider). */
export function useKeyboardVisible(): boolean {
  return useContext(KeyboardVisibleContext);
}
