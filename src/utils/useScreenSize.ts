import { useSyncExternalStore } from 'react';
import { SizeUtil } from './SizeUtil';

export interface ScreenSize {
  width: number;
  height: number;
}

// One store of the window's size for every screen; SizeUtil's metrics follow it, so a view that
// reads them is drawn with the size it was asked to draw for.
const listeners = new Set<() => void>();
let listening = false;
let size: ScreenSize = measure();
SizeUtil.init(size);

function measure(): ScreenSize {
  if (typeof window === 'undefined') return { width: SizeUtil.screenWidth, height: SizeUtil.screenHeight };
  return { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  const next = measure();
  if (next.width === size.width && next.height === size.height) return;
  size = next;
  SizeUtil.init(size);
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  // The window is followed from the first view on, for the app's life: SizeUtil is read outside views too.
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    window.addEventListener('resize', onResize);
    onResize();
  }
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const current = () => size;

/** The window's size; the calling view redraws when it changes, with SizeUtil's metrics already updated. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, current, current);
}
