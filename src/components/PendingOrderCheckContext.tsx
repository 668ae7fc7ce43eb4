import { createContext, useContext, type ReactNode } from 'react';
import type { PendingOrderCheck } from '#/bloc/pendingOrderCheck';

const CheckContext = createContext<PendingOrderCheck | undefined>(undefined);

/** Hands the app's one check of kept payments to every screen beneath the root. */
export function PendingOrderCheckProvider({ check, children }: { check: PendingOrderCheck; children: ReactNode }) {
  return <CheckContext.Provider value={check}>{children}</CheckContext.Provider>;
}

/** The app's one check; there is no default, since a second instance would place a paid order twice. */
export function usePendingOrderCheck(): PendingOrderCheck {
  const check = useContext(CheckContext);
  if (!check) throw new Error('no pending order check above this screen');
  return check;
}
