import type { EngineOperation } from './engine';

/** The error message every request gets while another tab holds the database. */
export const DATABASE_LOCKED = 'DATABASE_LOCKED';

export interface WorkerRequest {
  id: number;
  op: EngineOperation;
  args: unknown[];
}

export type WorkerResponse = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: { name: string; message: string } };
