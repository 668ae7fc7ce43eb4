/*
 * Checks that a resize redraws a view using useScreenSize, with SizeUtil already updated during
 * that draw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { SizeUtil } from './SizeUtil';
import { useScreenSize } from './useScreenSize';

const original = { width: window.innerWidth, height: window.innerHeight };

function resizeTo(width: number, height: number): void {
  act(() => {
    // The size must be in place before the event, since the store measures the window while
    // handling it.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

/** Draws what it was given and what SizeUtil said while it drew. */
function Probe() {
  const { width, height } = useScreenSize();
  return <p data-testid="probe">{`${width}x${height} ${SizeUtil.screenWidth}x${SizeUtil.screenHeight} ${SizeUtil.orientation}`}</p>;
}

afterEach(() => resizeTo(original.width, original.height));

describe('useScreenSize', () => {
  it('redraws at a resize with SizeUtil already following the new size', () => {
    // No view has subscribed yet, so this event goes unheard; the first subscription measures
    // again, and React rereads the size after subscribing.
    resizeTo(390, 844);
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('390x844 390x844 portrait');
    resizeTo(900, 600);
    expect(screen.getByTestId('probe').textContent).toBe('900x600 900x600 landscape');
    expect(SizeUtil.defaultSize).toBeCloseTo(0.024 * 600);
  });
});
