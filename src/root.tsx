import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { lockPortrait } from '#/platform/appLifecycle';
import type { PendingOrderCheck } from '#/bloc/pendingOrderCheck';
import { PendingOrderCheckProvider } from '#/components/PendingOrderCheckContext';
import type { StartUpRoad } from '#/pages/splash/startUpRoad';
import { MyApp } from './MyApp';

/** Shows the app's root in `element`, its screens given the app's one check of kept payments; right after, asks the platform for portrait only (not awaited). */
export function showRoot(element: HTMLElement, road: StartUpRoad, orderCheck: PendingOrderCheck): void {
  createRoot(element).render(
    <StrictMode>
      <PendingOrderCheckProvider check={orderCheck}>
        <MyApp road={road} />
      </PendingOrderCheckProvider>
    </StrictMode>,
  );
  void lockPortrait();
}
