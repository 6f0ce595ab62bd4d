/*
 * Lays out one ticket's place, reference, date, counted participants and amount from the object it
 * is given, without loading or changing anything.
 */
import type { ReactNode } from 'react';
import type { Ticket } from '../../models/custom/ekorimba/booking';
import { back, currencyFormatter, dateFormatter } from '../../utils/helpers';
import { FlowBar, FlowPage, InfoRow, ParticipantList } from './parts';

/** An entry ticket's details, always with its QR picture. */
export function EkoRimbaRedeemTicketScreen({ ticket }: { ticket: Ticket }): ReactNode {
  // The back arrow is switched off, so the bar offers the close icon alone. A ticket without a
  // place gets an empty heading instead of failing. With countFirst false, two adults read as
  // "ADULT x 2".
  return (
    <FlowPage
      testId="redeem-ticket"
      bar={<FlowBar title="Butiran Tiket" back={false} onClose={() => back()} />}
    >
      <h2 className="eko-detail-name">{ticket.place?.locationName ?? ''}</h2>
      <img className="eko-qr" src="/assets/dist/qr_code.png" width={150} height={150} alt="QR" />
      <div className="eko-reference">Rujukan No : {ticket.confirmationId}</div>
      <div className="gap-20" />
      <InfoRow label="Tarikh">{dateFormatter.format(ticket.ticketDate)}</InfoRow>
      <InfoRow label="Peserta">
        <ParticipantList participants={ticket.participants} countFirst={false} />
      </InfoRow>
      <InfoRow label="Bayaran">{currencyFormatter.format(ticket.amount)}</InfoRow>
    </FlowPage>
  );
}
