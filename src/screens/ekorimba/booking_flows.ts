// The booking flows a place card opens, with the date picker and radio controls they draw: a chunk
// of their own, so the host opens without them.
export { ApplyPermitScreen } from './apply_permit';
export { EkoRimbaBuyTicketScreen } from './booking_selection';
