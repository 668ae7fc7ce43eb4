// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readStatus } from './walletStatus';

describe('status texts', () => {
  it.each([
    ['gopay', 'pending', 'waiting'],
    ['gopay', 'not found', 'waiting'],
    ['shopee', 'not found', 'waiting'],
    ['shopee', 'undefined status', 'waiting'],
    ['gopay', 'Pending', 'paid'],
    ['gopay', 'settlement', 'paid'],
    ['gopay', 'expire', 'failed'],
    ['shopee', 'payment failure', 'failed'],
  ] as const)('%s %j reads %s', (wallet, status, reading) => {
    // The explicit failure list keeps these rows independent of the configured one. Matching is
    // case-sensitive: 'Pending' contains neither a waiting word nor a failure word, so it falls
    // through to 'paid'.
    expect(readStatus(wallet, status, ['expire', 'failure'])).toBe(reading);
  });
});
