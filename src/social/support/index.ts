// Support tickets and player reports.
export { SupportScreen } from './support_screen';
export { TicketScreen } from './ticket_screen';
export { reportPlayer } from './report_player';
export { readTicketDetail, readTicketList, ticketId, type TicketDetail, type TicketSummary } from './tickets';
export { categoryLabel, reportReasons, ticketCategories, ticketStatus, textLimits } from './tables';
