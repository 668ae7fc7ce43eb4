/*
 * Plays one whole pinch on ZoomView with simulated pointer events and reads the zoom back from the
 * image's inline transform.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setDebugSink } from '#/utils/logMask';
import { ZoomView } from './ZoomView';

const scaleOf = () => screen.getByRole('img').style.transform;

/**
 * With y fixed at 100, the finger distance is simply the difference in x.
 */
function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number) {
  fireEvent[type](screen.getByTestId('zoom-view'), { pointerId: id, clientX: x, clientY: 100 });
}

describe('ZoomView', () => {
  it('zooms with two fingers up to 2.5 times, springs back when they lift, and a pinch is no tap', () => {
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    const onTap = vi.fn();
    render(<ZoomView src="/images/x.png" alt="x" onTap={onTap} />);
    pointer('pointerDown', 1, 100);
    pointer('pointerDown', 2, 200);
    pointer('pointerMove', 2, 250);
    // The distance grew from 100 to 150, hence 1.5. The next moves give 8 and 0.2, which are held
    // to 2.5 and 1.
    expect(scaleOf()).toBe('scale(1.5)');
    pointer('pointerMove', 2, 900);
    expect(scaleOf()).toBe('scale(2.5)');
    pointer('pointerMove', 2, 120);
    expect(scaleOf()).toBe('scale(1)');
    pointer('pointerUp', 2, 120);
    pointer('pointerUp', 1, 100);
    // This click follows the pinch within 300 ms, so it must not count as a tap.
    fireEvent.click(screen.getByTestId('zoom-view'));
    restore();
    expect(scaleOf()).toBe('scale(1)');
    expect(onTap).not.toHaveBeenCalled();
    expect(lines).toEqual(['Start zooming', 'Stop zooming']);
  });
});
