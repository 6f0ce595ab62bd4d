/*
 * Keeps each user's money as whole sen and turns it into ringgit text only for the history. Money
 * leaves through `chargeWallet` and arrives through `creditTopup`, which needs an entry already
 * waiting in `walletDb.pending`; both change the wallet object in place and put the new entry at
 * the front. The balance is stored on its own and not summed from the history, so code that moves
 * money has to update both. Importing the module seeds user 1, and `resetDb` seeds again.
 */
import { format } from 'date-fns';
import { newId, onReset } from '../db';
import { keepTable } from '../persist';

/**
 * The demo wallets: balance in sen, the history (newest first), saved payment methods and the
 * top-ups waiting for the gateway page. Parking and purchases charge through `chargeWallet`.
 */

export interface Ledger {
  id: number;
  transaction: {
    id: number;
    description: string;
    reference_number: string;
    transaction_reference: string;
    method_name: string;
  } | null;
  payment: {
    id: number;
    description: string;
    reference_number: string;
    service_reference_1: string;
    service_reference_2: string;
  } | null;
  created_at: string;
  /**
   * The two columns run against everyday use: `credit` holds money spent and `debit` money added,
   * each as ringgit text with the unused side at '0.00'.
   */
  credit: string;
  debit: string;
}

export interface Wallet {
  balanceSen: number;
  ledgers: Ledger[];
  /** Saved payment methods: entry id → catalogue method id, default flag. */
  saved: Array<{ id: number; methodId: number; isDefault: boolean }>;
}

export interface PendingTopup {
  ref: string;
  userId: number;
  amountSen: number;
  channel: string;
}

/**
 * `name` is the key that `creditTopup` compares with a top-up's channel, and `id` is what a
 * wallet's `methodId` refers to.
 */
export const catalogueMethods = [
  {
    id: 1,
    type: 'online_banking',
    title: 'Bank Dunvar',
    name: 'FPX_BDV',
    url: 'https://api.dunvargo.test/storage/payment/bdv.svg',
  },
  {
    id: 2,
    type: 'online_banking',
    title: 'Bank Pesisir',
    name: 'FPX_BPS',
    url: 'https://api.dunvargo.test/storage/payment/bps.svg',
  },
  {
    id: 3,
    type: 'card',
    title: 'Kad Kredit / Debit',
    name: 'CARD',
    url: 'https://api.dunvargo.test/storage/payment/card.svg',
  },
  {
    id: 4,
    type: 'online_banking',
    title: 'Bank Rakyat Timur',
    name: 'FPX_BRT',
    url: 'https://api.dunvargo.test/storage/payment/brt.svg',
  },
  {
    id: 5,
    type: 'e_wallet',
    title: 'Dompet Segera',
    name: 'EWALLET_DS',
    url: 'https://api.dunvargo.test/storage/payment/ds.svg',
  },
];

export const topupAmounts = [10, 20, 50, 100, 200];

/**
 * Rounding repairs binary fractions: 1.15 * 100 comes out just under 115, and cutting it off would
 * lose a sen.
 */
export const sen = (text: string) => Math.round(Number(text) * 100);
export const ringgit = (amountSen: number) => (amountSen / 100).toFixed(2);
export const stamp = (date: Date) => format(date, 'yyyy-MM-dd HH:mm:ss');

function seedLedgers(): Ledger[] {
  const list: Ledger[] = [];
  // One counter numbers both the entries and the records nested in them: the first top-up is 1000
  // with transaction 1001, the next payment 1002 with 1003. It is local, so each reset gives the
  // same ids.
  let id = 1000;
  const topup = (day: string, amount: string, ref: string): Ledger => ({
    id: id++,
    transaction: {
      id: id++,
      description: 'Tambah Nilai Fil',
      reference_number: `TOP-${ref}`,
      transaction_reference: `GW${ref}`,
      method_name: 'Bank Dunvar',
    },
    payment: null,
    created_at: `2026-${day}`,
    credit: '0.00',
    debit: amount,
  });
  const payment = (day: string, amount: string, title: string, ref: string, account: string): Ledger => ({
    id: id++,
    transaction: null,
    payment: {
      id: id++,
      description: title,
      reference_number: `PAY-${ref}`,
      service_reference_1: account,
      service_reference_2: '',
    },
    created_at: `2026-${day}`,
    credit: amount,
    debit: '0.00',
  });
  // Oldest first here; the list is served newest first.
  list.push(topup('11-02 09:15:00', '100.00', '2611020001'));
  list.push(payment('11-03 12:40:00', '1.20', 'Parkir Majlis Bandaraya Dunvar', '2611030001', 'WXY 1234'));
  list.push(payment('11-05 08:05:00', '45.80', 'Bil Elektrik', '2611050001', '210012345678'));
  list.push(payment('11-08 17:30:00', '5.00', 'Parkir Majlis Daerah Seri Pantai', '2611080001', 'TAB 5678'));
  // A negative credit takes back the 5.00 payment made 15 minutes earlier, under a reference of
  // its own.
  list.push(payment('11-08 17:45:00', '-5.00', 'Parkir Majlis Daerah Seri Pantai', '2611080002', 'TAB 5678'));
  // Neither a transaction nor a payment: a reader of the history has to cope with both being null.
  list.push({
    id: id++,
    transaction: null,
    payment: null,
    created_at: '2026-11-10 10:00:00',
    credit: '0.00',
    debit: '20.00',
  });
  list.push(topup('11-12 11:05:00', '50.00', '2611120002'));
  list.push(payment('11-12 11:11:00', '126.40', 'Cukai Tanah', '2611120001', 'CT-1001'));
  list.push(payment('11-20 14:00:00', '0.60', 'Parkir Majlis Bandaraya Dunvar', '2611200001', 'WXY 1234'));
  list.push(payment('11-25 09:00:00', '10.15', 'Lesen Perniagaan', '2611250001', 'LP-2026-0001'));
  list.push(topup('12-01 08:00:00', '100.00', '2612010001'));
  list.push(payment('12-01 08:10:00', '50.00', 'Parkir Majlis Bandaraya Dunvar', '2612010002', 'WXY 1234'));
  list.push(payment('12-05 16:20:00', '30.00', 'Tambah Nilai Prabayar', '2612050001', '0123456789'));
  list.push(payment('12-10 10:30:00', '1.80', 'Parkir Majlis Daerah Bukit Damar', '2612100001', 'TAB 5678'));
  // This has to come before the padding, which appends ever older rows at the end.
  list.reverse();
  // The setting is a total, not an addition: with 14 seeded entries, 20 adds 6. Unset, or not a
  // number, it adds none.
  return withOlderLedgers(list, Number(import.meta.env.VITE_DEMO_HISTORY_ROWS ?? 0));
}

/** The ledgers padded to `rows` with older parking payments, for a long history. */
export function withOlderLedgers(list: Ledger[], rows: number): Ledger[] {
  // Works on a copy, so the caller's list keeps its length.
  const padded = [...list];
  for (let i = 0; padded.length < rows; i++) {
    // Starts at noon on 31 October, before the oldest seeded entry of 2 November, and goes back
    // one hour per row: `i` = 1 gives 10-31 11:00:00, with ids 500002 and 500003.
    const day = format(new Date(2026, 9, 31, 12, 0, 0, 0).getTime() - i * 3_600_000, 'MM-dd HH:mm:ss');
    padded.push({
      id: 500_000 + 2 * i,
      transaction: null,
      payment: {
        id: 500_001 + 2 * i,
        description: 'Parkir Majlis Bandaraya Dunvar',
        reference_number: `PAY-25${String(i).padStart(8, '0')}`,
        service_reference_1: 'WXY 1234',
        service_reference_2: '',
      },
      created_at: `2026-${day}`,
      credit: '1.00',
      debit: '0.00',
    });
  }
  return padded;
}

export const walletDb = {
  wallets: new Map<number, Wallet>(),
  pending: new Map<string, PendingTopup>(),
};

keepTable('wallet', walletDb);
onReset(() => {
  // The opening balance is RM 50.00, set independently of the seeded history.
  walletDb.wallets = new Map([
    [1, { balanceSen: 5000, ledgers: seedLedgers(), saved: [{ id: 1, methodId: 1, isDefault: true }] }],
  ]);
  walletDb.pending = new Map();
});

/** A user's wallet; one is opened, empty, for a user who has none yet. */
export function walletOf(userId: number): Wallet {
  let wallet = walletDb.wallets.get(userId);
  if (!wallet) {
    wallet = { balanceSen: 0, ledgers: [], saved: [] };
    // Stored before it is returned, so that what the caller changes is found by the next lookup.
    // Even a mere read therefore opens a wallet.
    walletDb.wallets.set(userId, wallet);
  }
  return wallet;
}

export function referenceNumber(prefix: string): string {
  // With prefix PAY on 5 December 2026, id 107 gives PAY-2612050107. Ids above 9999 are not cut,
  // so the text just grows longer.
  return `${prefix}-${format(new Date(), 'yyMMdd')}${String(newId()).padStart(4, '0')}`;
}

/**
 * Takes `amountSen` from the wallet and writes the payment into its history; false (and no
 * change) when the balance is short.
 */
export function chargeWallet(
  userId: number,
  amountSen: number,
  payment: {
    description: string;
    reference_number: string;
    service_reference_1: string;
    service_reference_2: string;
  },
): boolean {
  const wallet = walletOf(userId);
  // Checked before anything is written. A charge equal to the balance passes and leaves 0.
  if (wallet.balanceSen < amountSen) return false;
  wallet.balanceSen -= amountSen;
  wallet.ledgers.unshift({
    id: newId(),
    transaction: null,
    payment: { id: newId(), ...payment },
    created_at: stamp(new Date()),
    credit: ringgit(amountSen),
    debit: '0.00',
  });
  return true;
}

/** Credits a top-up that the gateway page reported; false for an unknown reference. */
export function creditTopup(ref: string, success: boolean): boolean {
  const topup = walletDb.pending.get(ref);
  if (!topup) return false;
  // Removed before the outcome is looked at, so a failed top-up is settled too and a second report
  // of the same reference returns false instead of crediting twice. True means the reference was
  // known, not that money was added.
  walletDb.pending.delete(ref);
  if (!success) return true;
  const wallet = walletOf(topup.userId);
  wallet.balanceSen += topup.amountSen;
  // FPX_BDV is shown as Bank Dunvar; a channel outside the catalogue appears under its raw name.
  const method = catalogueMethods.find((m) => m.name === topup.channel);
  wallet.ledgers.unshift({
    id: newId(),
    transaction: {
      id: newId(),
      description: 'Tambah Nilai Fil',
      reference_number: ref,
      transaction_reference: `GW${ref}`,
      method_name: method?.title ?? topup.channel,
    },
    payment: null,
    created_at: stamp(new Date()),
    credit: '0.00',
    debit: ringgit(topup.amountSen),
  });
  return true;
}
