import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { lockPortrait } from '#/platform/appLifecycle';
import { MyApp } from './MyApp';

/** Shows the app's root in `element`; right after, asks the platform for portrait only (not awaited). */
export function showRoot(element: HTMLElement): void {
  createRoot(element).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  void lockPortrait();
}
