import type { StandinState } from '../state';
import { SEED_MEMBERS, type SeedMember } from './members';

/**
 * The people the backend knows, shared by every route group: sign-in and account read it,
 * registration adds to it. Made from the seed on first use after each reset.
 */
export function membersOf(state: StandinState): SeedMember[] {
  const data = state.data as { members?: SeedMember[] };
  data.members ??= SEED_MEMBERS.map((m) => ({ ...m }));
  return data.members;
}

/** A phone in the gateway's international form: "+62…" and "62…" as they are (without "+"), "0…" as "62…". */
export function internationalPhone(phone: string): string {
  const p = phone.trim().replace(/^\+/, '');
  return p.startsWith('0') ? `62${p.slice(1)}` : p;
}

export function memberByPhone(state: StandinState, phone: string): SeedMember | undefined {
  const wanted = internationalPhone(phone);
  if (!wanted) return undefined;
  return membersOf(state).find((m) => internationalPhone(m.phone) === wanted);
}

export function memberByEmail(state: StandinState, email: string): SeedMember | undefined {
  if (!email) return undefined;
  return membersOf(state).find((m) => m.email.toLowerCase() === email.toLowerCase());
}
