/*
 * Turns two-finger gestures into a CSS scale on the picture and passes plain clicks on as taps.
 * Pressed pointers are tracked in a ref; the second one starts the pinch, moves rescale against
 * the starting distance, and the first lift ends it and resets the scale.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { debugPrint } from '#/utils/logMask';
import { NetImage } from './NetImage';

const MAX_SCALE = 2.5;

/** A pinch-to-zoom picture (up to 2.5 times) that springs back to its size when the gesture ends. */
export function ZoomView({ src, alt, onTap }: { src: string; alt: string; onTap: () => void }) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const startDistance = useRef(0);
  // Starting at 0 lets a click before any pinch through.
  const pinchEndedAt = useRef(0);
  const [scale, setScale] = useState(1);
  const [pinching, setPinching] = useState(false);

  // Needs two tracked pointers; callers check the size first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      // Two fingers on the same point give 0, and move divides by this value, so 1 stands in.
      startDistance.current = distance() || 1;
      setPinching(true);
      debugPrint('Start zooming');
    }
  };

  const move = (e: PointerEvent) => {
    // A mouse also sends moves with no button pressed; those are ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) setScale(Math.min(MAX_SCALE, Math.max(1, distance() / startDistance.current)));
  };

  const up = (e: PointerEvent) => {
    // Must be read before the delete, which changes the size.
    const wasPinching = pointers.current.size === 2;
    pointers.current.delete(e.pointerId);
    if (wasPinching) {
      pinchEndedAt.current = Date.now();
      setPinching(false);
      setScale(1);
      debugPrint('Stop zooming');
    }
  };

  const click = () => {
    // A click during or right after a pinch is no tap.
    if (pointers.current.size > 0 || Date.now() - pinchEndedAt.current < 300) return;
    onTap();
  };

  return (
    <div
      data-testid="zoom-view"
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={click}
    >
      <NetImage
        src={src}
        alt={alt}
        style={{ maxWidth: '100%', maxHeight: '100%', transform: `scale(${scale})`, transition: pinching ? 'none' : 'transform 100ms ease-out' }}
      />
    </div>
  );
}
