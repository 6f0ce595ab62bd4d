/*
 * Plays both the app and the gateway page over HTTP: it opens a top-up, reads the reference out of
 * the redirect, reports a status for it and compares balances. The wallet is shared state, so each
 * rise is measured against the balance read just before.
 */
import { describe, expect, it } from 'vitest';

const base = 'https://api.dunvargo.test';
const auth = { Authorization: 'Bearer demo-token-1', 'Content-Type': 'application/json' };

async function balance(): Promise<number> {
  const reply = await fetch(`${base}/api/wallet/balance`, { headers: auth });
  return Number(((await reply.json()) as { data: unknown }).data);
}

/** Asks for a gateway page of RM 50 and gives its reference. */
async function startTopup(): Promise<string> {
  const reply = await fetch(`${base}/api/wallet`, {
    method: 'POST',
    headers: auth,
    body: JSON.stringify({ amount: 50, channel: 'FPX_BDV' }),
  });
  const { data } = (await reply.json()) as { data: { redirect: string } };
  return new URL(data.redirect).searchParams.get('ref')!;
}

/**
 * Sends no bearer token, unlike the wallet calls, and takes any status so that a bad one can be
 * tried.
 */
const settle = (ref: string, status: unknown) =>
  fetch(`${base}/api/demo/gateway/${encodeURIComponent(ref)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status }),
  });

describe('the demo gateway', () => {
  it.each([
    ['Successful', 50],
    ['Failed', 0],
  ])('settles a top-up reported %s, once', async (status, rise) => {
    const before = await balance();
    const ref = await startTopup();
    expect((await settle(ref, status)).status).toBe(200);
    expect(await balance()).toBeCloseTo(before + rise, 2);
    // The repeat reports success even after a failure, so a failed reference that could still be
    // settled would show as a 200 and a risen balance.
    expect((await settle(ref, 'Successful')).status).toBe(404);
    expect(await balance()).toBeCloseTo(before + rise, 2);
  });

  it('refuses a status other than the two it knows', async () => {
    const ref = await startTopup();
    expect((await settle(ref, 'Pending')).status).toBe(422);
  });
});
