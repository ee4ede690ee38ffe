import { asList, asRec, isRec, optStr, reqStr, type Rec } from '../../json';
import { BadReply } from '../../api';

export interface TicketSummary {
  id: number;
  subject: string;
  category: string;
  status: string;
}

export interface TicketMessage {
  isStaff: boolean;
  body: string;
}

export interface TicketDetail {
  subject: string;
  status: string;
  messages: TicketMessage[];
}

/** A ticket id as the backend sent it, when it is one that may go in a path. */
export function ticketId(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

function summary(v: unknown): TicketSummary | null {
  if (!isRec(v)) return null;
  const id = ticketId(v.id);
  if (id === null) return null;
  return {
    id,
    subject: optStr(v, 'subject', ''),
    category: optStr(v, 'category', ''),
    status: optStr(v, 'status', ''),
  };
}

/** GET "tickets": the list in the order received; a ticket without a usable id cannot be opened and is left out. */
export function readTicketList(reply: unknown): TicketSummary[] {
  return asList(reply, 'tickets')
    .map(summary)
    .filter((t): t is TicketSummary => t !== null);
}

/** GET or POST "tickets/" + id: the thread. */
export function readTicketDetail(reply: unknown): TicketDetail {
  const r: Rec = asRec(reply, 'ticket');
  const messages = asList(r.messages, 'messages').map((m) => {
    if (!isRec(m)) throw new BadReply('messages');
    return { isStaff: m.is_staff === true, body: reqStr(m, 'body') };
  });
  return { subject: reqStr(r, 'subject'), status: reqStr(r, 'status'), messages };
}
