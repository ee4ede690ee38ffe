/*
 * Lists the player's support tickets under a button for a new one, and links the list, the
 * new-ticket sheet and the ticket page. A tap on a card, or a numeric id returned by the sheet,
 * pushes the ticket's page. The list is fetched again when that page closes and when the sheet
 * closes, so it catches up with new tickets and changed statuses. Both happen after a wait, so
 * each checks first that the screen is still mounted.
 */
import { Api } from '../../api';
import { AppCard, EmptyBox, SectionTitle } from '../../art';
import { PullToRefresh } from '../../home/pull_refresh';
import { palette } from '../../theme';
import { Icon } from '../../toolkit/icon';
import { pageRoute, useMounted, useNavigator } from '../../toolkit/navigator';
import { useLoad } from '../../toolkit/use_load';
import { GameScaffold, GoldButton, LoadingOrError, showSheet } from '../../ui';
import { NewTicketSheet } from './new_ticket_sheet';
import { StatusDot } from './status_dot';
import { categoryLabel } from './tables';
import { TicketScreen } from './ticket_screen';
import { readTicketList, type TicketSummary } from './tickets';

const NEW = 0xe40c;
const OPEN = 0xe06e;

/**
 * The text column has minWidth 0 so it can shrink below its content: a long subject ends in an
 * ellipsis instead of pushing the status out. A category the table does not know leaves the second
 * line empty.
 */
function TicketCard({ ticket, onTap }: { ticket: TicketSummary; onTap: () => void }) {
  return (
    <div data-ticket={ticket.id} style={{ marginBottom: 10 }}>
      <AppCard padding={14} onTap={onTap}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                fontSize: 15,
                fontWeight: 500,
                color: palette.ink,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {ticket.subject}
            </div>
            <div style={{ marginTop: 2, fontSize: 12, color: palette.muted }}>
              {categoryLabel(ticket.category)}
            </div>
          </div>
          <StatusDot status={ticket.status} />
          <Icon cp={OPEN} size={18} color={palette.muted} />
        </div>
      </AppCard>
    </div>
  );
}

/** The player's support tickets, and the way to open a new one. */
export function SupportScreen() {
  const tickets = useLoad(async () => readTicketList(await Api.instance.get('tickets')));
  const nav = useNavigator();
  const mounted = useMounted();
  const { reload } = tickets;

  // The push settles when the ticket page is left, and the reload then picks up what changed
  // there, such as a new status. Without a navigator the tap does nothing.
  const open = (id: number) => {
    if (!nav) return;
    void nav.push(pageRoute(() => <TicketScreen ticketId={id} />, 'ticket')).then(() => {
      if (mounted()) void reload();
    });
  };

  // Every way of closing the sheet reloads the list, because a ticket may exist even when no
  // usable id came back. With id 7 the page is pushed first, the list reloads beneath it at once,
  // and it reloads again when the page closes.
  const startNew = async () => {
    const id = await showSheet<number | null>((close) => <NewTicketSheet close={close} />);
    if (typeof id === 'number' && mounted()) open(id);
    if (mounted()) void reload();
  };

  const list = tickets.data;
  // Only undefined, meaning nothing has loaded, gives the loading or error view. An empty array is
  // a loaded list and still shows the new-message button.
  const body =
    list === undefined ? (
      <LoadingOrError error={tickets.error} onRetry={() => void reload()} />
    ) : (
      <PullToRefresh testId="tickets-list" onRefresh={reload}>
        <div style={{ padding: 16, minHeight: '100%', boxSizing: 'border-box' }}>
          <AppCard>
            <div style={{ fontSize: 16, fontWeight: 600, color: palette.ink }}>كيف نساعدك؟</div>
            <div
              style={{ marginTop: 4, marginBottom: 14, fontSize: 13, lineHeight: 1.6, color: palette.soft }}
            >
              اكتب لنا مشكلتك ويرد عليك فريق الدعم داخل التطبيق
            </div>
            <GoldButton label="رسالة جديدة" icon={NEW} height={44} onTap={() => void startNew()} />
          </AppCard>
          <div style={{ height: 20 }} />
          <SectionTitle title="رسائلك" />
          {list.length === 0 ? (
            <EmptyBox height={80} text="لا توجد رسائل سابقة" />
          ) : (
            list.map((t) => <TicketCard key={t.id} ticket={t} onTap={() => open(t.id)} />)
          )}
        </div>
      </PullToRefresh>
    );
  return <GameScaffold title="الدعم الفني" body={body} />;
}
