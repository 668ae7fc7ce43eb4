import { FaultSwitches } from './faults';

/** Everything the stand-in remembers; seeded fresh by `createState`, reset by the test route. */
export interface StandinState {
  faults: FaultSwitches;
  /** One-time codes the WhatsApp gateway sent, by phone. */
  otps: Map<string, { code: string; sentAt: number; validated: boolean }>;
  /** Every WhatsApp message the gateway carried. */
  messages: { phone: string; text: string; at: number }[];
  /** Area data, filled by each route group's seed function. */
  data: Record<string, unknown>;
  log: (line: string) => void;
}

export type Seeder = (state: StandinState) => void;

const seeders: Seeder[] = [];

/** Route groups register how they seed their part of the state. */
export function addSeeder(seed: Seeder): void {
  seeders.push(seed);
}

export function createState(log: (line: string) => void = (l) => console.log(l)): StandinState {
  const state: StandinState = { faults: new FaultSwitches(), otps: new Map(), messages: [], data: {}, log };
  reseed(state);
  return state;
}

export function reseed(state: StandinState): void {
  state.faults.clear();
  state.otps.clear();
  state.messages.length = 0;
  state.data = {};
  for (const s of seeders) s(state);
}

/** Typed access to one area's data, seeded by that area's seeder. */
export function area<T>(state: StandinState, name: string): T {
  return state.data[name] as T;
}
