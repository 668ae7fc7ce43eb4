import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { lockPortrait } from '#/platform/appLifecycle';
import type { PendingOrderCheck } from '#/bloc/pendingOrderCheck';
import { PendingOrderCheckProvider } from '#/components/PendingOrderCheckContext';
import { MyApp } from './MyApp';

/** Shows the app's root in `element`, its screens given the app's one check; right after, asks the platform for portrait only (not awaited). */
export function showRoot(element: HTMLElement, orderCheck: PendingOrderCheck): void {
  createRoot(element).render(
    <StrictMode>
      <PendingOrderCheckProvider check={orderCheck}>
        <MyApp />
      </PendingOrderCheckProvider>
    </StrictMode>,
  );
  void lockPortrait();
}
