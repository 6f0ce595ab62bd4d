/*
 * Checks the console capture: lines are held with a claimed mark, logged claims those it returns,
 * and unclaimedLines lists the rest. It relies on captureConsole having run before the test.
 */
import { describe, expect, it } from 'vitest';
import { logged, unclaimedLines } from './console';

describe('console lines in tests', () => {
  it('holds back every line, drops debug ones, and lists the others until claimed', () => {
    console.debug("    'Teruskan': 'Teruskan',");
    console.warn('WalletApi.balance: GET /api/wallet/balance failed (500)');
    console.warn('NotificationApi.fetch: page 2: 1 unreadable of 3 entries skipped');
    console.error(new Error('boom'));
    expect(unclaimedLines()).toEqual([
      'console.warn: WalletApi.balance: GET /api/wallet/balance failed (500)',
      'console.warn: NotificationApi.fetch: page 2: 1 unreadable of 3 entries skipped',
      'console.error: boom',
    ]);
    // The pattern sees the bare text, so ^ matches here; the "console.warn: " prefix is added only
    // by unclaimedLines.
    expect(logged('warn', /^NotificationApi/)).toEqual([
      'NotificationApi.fetch: page 2: 1 unreadable of 3 entries skipped',
    ]);
    expect(logged('warn', 'balance')).toHaveLength(1);
    expect(logged('error')).toEqual(['boom']);
    expect(unclaimedLines()).toEqual([]);
  });
});
