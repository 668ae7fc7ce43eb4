// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase } from '#/models/sqliteModel/testDatabase';
import { Account } from '#/models/sqliteModel/Account';
import { newAccountKey } from './accountKeys';

beforeEach(async () => {
  await openTestDatabase();
});

describe('newAccountKey', () => {
  // The key is 1 + floor(draw × 4999). A draw of 0.5 gives 1 + 2499 = 2500, and 0.99999999 gives 1
  // + 4998 = 4999.
  it.each([
    ['the lowest draw', 0, 1],
    ['the highest draw', 0.99999999, 4999],
    ['a middle draw', 0.5, 2500],
  ])('maps %s into 1..4999', async (_what, draw, key) => {
    expect(await newAccountKey(() => draw)).toBe(key);
  });

  // All 32 draws give the taken key 1, so the walk starts there and steps over 2 to reach 3.
  it('never gives a key a stored row holds', async () => {
    await new Account({ id: 1, isVerified: false }).save();
    await new Account({ id: 2, isVerified: false }).save();
    // Every draw hits key 1: it walks on to the next free key.
    expect(await newAccountKey(() => 0)).toBe(3);
  });

  it('gives keys a save can insert and then update', async () => {
    const row = new Account({ id: await newAccountKey(), userId: 'a', isVerified: false });
    await row.save();
    row.isVerified = true;
    await row.save();
    expect(row.saveResult?.success).toBe(true);
    // A single row with the changed flag shows that the second save updated the first one's row.
    expect(await new Account().select().toList()).toEqual([expect.objectContaining({ userId: 'a', isVerified: true })]);
  });
});
