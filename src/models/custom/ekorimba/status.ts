/** Collection: 0 not paid, 1 paid and ready, 2 collected. Approval: 0 waiting, 1 approved, 2 refused. */

export const isActivePermit = (p: { collectionStatus: number; approved: number }) =>
  p.collectionStatus < 2 && p.approved < 2;

export const isPastPermit = (p: { collectionStatus: number; approved: number }) => !isActivePermit(p);

/** An unpaid ticket (0) is in neither list. */
export const isActiveTicket = (t: { collectionStatus: number }) => t.collectionStatus === 1;

export const isPastTicket = (t: { collectionStatus: number }) => t.collectionStatus >= 2;

/** The status line of a permit's details; empty for any pair the table doesn't name. */
export function permitStatusText(approved: number, collectionStatus: number): string {
  if (approved === 0) return 'MENUGGU PENGESAHAN';
  if (approved === 1 && collectionStatus === 0) return 'MENUNGGU BAYARAN';
  if (approved === 1 && collectionStatus === 1) return 'PERMIT SEDIA DIAMBIL';
  if (approved === 1 && collectionStatus === 2) return 'PERMIT SUDAH DIAMBIL';
  if (approved === 2 && collectionStatus === 0) return 'DITOLAK';
  return '';
}

/** Only an approved permit that is not yet paid can be paid. */
export const canPayPermit = (p: { collectionStatus: number; approved: number }) =>
  p.approved === 1 && p.collectionStatus === 0;
