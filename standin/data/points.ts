// The point movements and the account switches the stand-in backend keeps for the account screens.
import type { StandinState } from '../state';

/** One row of the point history as the backend answers it. */
export interface StandinPointRow {
  Urutan: string;
  Module: string;
  Tgl: string;
  KodeNota: string;
  Keterangan: string;
  Debet: string;
  Kredit: string;
  Balance: string;
}

/** Every customer's history: three movements whose points add up to 1,750 (".5000" has no whole digit). */
export const SEED_POINT_ROWS: readonly StandinPointRow[] = [
  { Urutan: '1', Module: 'SO', Tgl: '2025-05-02 10:15:00', KodeNota: 'SO-0001', Keterangan: 'Poin pembelian pertama', Debet: '1500.0000', Kredit: '.0000', Balance: '1500.0000' },
  { Urutan: '2', Module: 'SO', Tgl: '2025-05-09 14:30:00', KodeNota: 'SO-0002', Keterangan: 'Poin belanja mingguan', Debet: '250.5000', Kredit: '.0000', Balance: '1750.5000' },
  { Urutan: '3', Module: 'SO', Tgl: '2025-05-20 09:05:00', KodeNota: 'SO-0003', Keterangan: 'Poin bonus ulasan', Debet: '.5000', Kredit: '.0000', Balance: '1751.0000' },
];

interface AccountSwitches {
  refuseDeletion: boolean;
}

function switchesOf(state: StandinState): AccountSwitches {
  const data = state.data as { accountSwitches?: AccountSwitches };
  data.accountSwitches ??= { refuseDeletion: false };
  return data.accountSwitches;
}

/** Test switch: the backend refuses every member deletion (status false) until the next reset. */
export function refuseMemberDeletion(state: StandinState, refuse = true): void {
  switchesOf(state).refuseDeletion = refuse;
}

export function memberDeletionRefused(state: StandinState): boolean {
  return switchesOf(state).refuseDeletion;
}
