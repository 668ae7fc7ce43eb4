import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { lockPortrait } from '#/platform/appLifecycle';
import type { StartUpRoad } from '#/pages/splash/startUpRoad';
import { MyApp } from './MyApp';

/** Shows the app's root in `element`; right after, asks the platform for portrait only (not awaited). */
export function showRoot(element: HTMLElement, road: StartUpRoad): void {
  createRoot(element).render(
    <StrictMode>
      <MyApp road={road} />
    </StrictMode>,
  );
  void lockPortrait();
}
