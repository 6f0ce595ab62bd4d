import type { ReactNode } from 'react';
import { log } from '../api/http';
import type { Ticket } from '../models/custom/ekorimba/booking';
import { openNamed } from '../routes';
import { BookingCard } from './my_permit';

/** A ticket's card; the place's name wraps. A tap opens its details. */
export function MyTicketCard({ ticket }: { ticket: Ticket }): ReactNode {
  return (
    <BookingCard
      name={ticket.place?.locationName}
      date={ticket.ticketDate}
      cut={false}
      onTap={() => void openNamed('ekorimba_ticket', ticket).catch(log('MyTicketCard'))}
    />
  );
}
