// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { KeyboardVisibilityProvider, isTextInput, keyboardShown, useKeyboardVisible } from './keyboard';

describe('keyboardShown', () => {
  // The gap must exceed 150. A visual height of 500 leaves 844 - 500 = 344 and counts, while 700
  // leaves 144 and does not. At scale 2 the height of 422 is multiplied back to 844, so the gap is
  // 0.
  it.each([
    [844, 500, 1, true, true], // visual viewport shrank
    [844, 700, 1, true, false], // a browser bar, not a keyboard
    [844, 500, 1, false, false], // nothing to type into
    [844, 422, 2, true, false], // pinch-zoom halves the visual height
    [844, 844, 1, false, false],
  ])('full %i visual %i scale %i focused %s -> %s', (full, visual, scale, focused, expected) => {
    expect(keyboardShown(full, visual, scale, focused)).toBe(expected);
  });

  // An input without a type attribute reports its type as "text", which is not among the excluded
  // types, so the bare tag counts as a text field.
  it.each([
    ['<input>', true],
    ['<input type="tel">', true],
    ['<input type="password">', true],
    ['<input type="checkbox">', false],
    ['<input readonly>', false],
    ['<textarea></textarea>', true],
    ['<button>x</button>', false],
    ['<div contenteditable="true"></div>', true],
  ])('%s is a text input: %s', (html, expected) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    expect(isTextInput(host.firstElementChild)).toBe(expected);
  });
});

/**
 * Extending EventTarget lets the provider's listener and the test's dispatched event meet as they
 * would on a real viewport.
 */
class FakeVisualViewport extends EventTarget {
  height = 844;
  scale = 1;
}

function Probe() {
  return <span data-testid="kb">{useKeyboardVisible() ? 'up' : 'down'}</span>;
}

// Unmounting also runs the provider's effect cleanup, so its window and document listeners do not
// carry over to the next test.
afterEach(cleanup);

describe('KeyboardVisibilityProvider', () => {
  it('follows the viewport and the focus, also where the layout viewport shrinks with it', () => {
    const vv = new FakeVisualViewport();
    // This has to happen before render, because the provider's effect picks the object to listen
    // on once, at mount.
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    window.innerHeight = 844;
    render(
      <KeyboardVisibilityProvider>
        <input data-testid="field" />
        <button data-testid="btn">ok</button>
        <Probe />
      </KeyboardVisibilityProvider>,
    );
    const kb = () => screen.getByTestId('kb').textContent;
    const resize = (visual: number, layout = 844) =>
      act(() => {
        vv.height = visual;
        window.innerHeight = layout;
        vv.dispatchEvent(new Event('resize'));
      });

    expect(kb()).toBe('down');
    act(() => screen.getByTestId('field').focus());
    expect(kb()).toBe('down');
    resize(500);
    expect(kb()).toBe('up');
    act(() => screen.getByTestId('btn').focus());
    expect(kb()).toBe('down');

    act(() => screen.getByTestId('field').focus());
    resize(844);
    expect(kb()).toBe('down');
    // The width is unchanged, so the provider still remembers 844 as the full height and sees a
    // gap of 344. Measured against the current layout height, the gap would be 500 - 500 = 0.
    resize(500, 500); // a web view that resizes its layout for the keyboard
    expect(kb()).toBe('up');
    resize(844, 844);
    expect(kb()).toBe('down');
  });

  it('reads false outside the provider', () => {
    render(<Probe />);
    expect(screen.getByTestId('kb').textContent).toBe('down');
  });
});
