import { Cart } from '#/models/sqliteModel';
import { SerialQueue } from '#/utils/SerialQueue';

/** Keys of new cart rows lie in 1..CART_KEY_LIMIT-1; 0 would count as no key when saved. */
export const CART_KEY_LIMIT = 5000;

const cartWrites = new SerialQueue();

/**
 * Runs cart writes one at a time across every bloc, so a read and the write that follows it are
 * never interleaved with another cart write (no lost change, no second open row, no shared key).
 * A failed write fails only its caller.
 */
export function runCartWrite<T>(work: () => Promise<T>): Promise<T> {
  return cartWrites.run(work);
}

/** A random key for a new cart row: 1..4999, never a key a stored row holds. */
export async function newCartKey(random: () => number = Math.random): Promise<number> {
  const rows = await new Cart().select().toMapList();
  const used = new Set(rows.map((r) => Number(r.id)));
  const free = CART_KEY_LIMIT - 1 - [...used].filter((k) => k >= 1 && k < CART_KEY_LIMIT).length;
  if (free <= 0) throw new Error('no free cart key below 5000');
  // Drawing again is cheap while the cart is far from full; past that, pick among the free keys.
  for (let attempt = 0; attempt < 32; attempt++) {
    const key = 1 + Math.floor(random() * (CART_KEY_LIMIT - 1));
    if (!used.has(key)) return key;
  }
  const candidates: number[] = [];
  for (let k = 1; k < CART_KEY_LIMIT; k++) if (!used.has(k)) candidates.push(k);
  return candidates[Math.floor(random() * candidates.length)];
}
