/*
 * Loads the player's host record and shows either the dashboard or the join view, depending on
 * `isHost`. Both views get the same record and one set of actions, so requests, sheets and page
 * changes are started from here. A reply shaped like a host record replaces the one on screen,
 * which is how accepting an invitation or cancelling a request can change the view without a
 * reload. After an action the wallet is refreshed as well.
 */
import type { ReactNode } from 'react';
import { Api, apiPath } from '../api';
import { AppCard, SectionTitle } from '../art';
import { PullToRefresh } from '../home/pull_refresh';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { pageRoute, useMounted, useNavigator } from '../toolkit/navigator';
import { useLoad } from '../toolkit/use_load';
import { GameScaffold, GoldButton, isolate, LoadingOrError, ltr, Pressable, showSheet } from '../ui';
import { Wallet } from '../wallet';
import { AgencyEntry } from './agency_center';
import { BarIconButton, brandFill, GlowCard, gold, icons } from './common';
import { HostDashboard } from './host_dashboard';
import { CodeSheet, TiersSheet } from './host_sheets';
import { isHostCenterReply, needId, readHostCenter, type HostCenter, type Invite } from './records';
import { useAct, type Act } from './use_act';

/** What the dashboard and the join view need of the screen. */
export interface HostCenterActions {
  act: Act['act'];
  /** Asks for an agency code and sends it: a first join, or a move with `transfer`. */
  joinSheet: (transfer?: boolean) => Promise<void>;
  openAgency: () => void;
  openPage: (build: () => ReactNode, name: string) => void;
}

/** The player's host centre: the join view for a player who is not a host, else the dashboard. */
export function HostCenterScreen() {
  // The reader throws on a host reply without its week, and inside the load that becomes an error
  // with a retry instead of a broken dashboard.
  const loaded = useLoad(async () => readHostCenter(await Api.instance.get('host')));
  const { setData, reload } = loaded;
  const mounted = useMounted();
  const nav = useNavigator();
  // The first function takes the reply and the second runs once the action is over. The second is
  // kept separate because it is still due when the screen has closed in the meantime, while the
  // reply is then dropped.
  const { act } = useAct(
    (reply) => {
      // The shape is checked before parsing, so a reply that carries something else leaves the
      // current record alone.
      if (isHostCenterReply(reply)) setData(readHostCenter(reply));
    },
    // The account's host and agency flags and its balance follow every action.
    () => Wallet.instance.refresh(),
  );

  const openPage = (build: () => ReactNode, name: string) => {
    // Without a navigator around the screen the call does nothing.
    if (nav) void nav.push(pageRoute(build, name));
  };
  const actions: HostCenterActions = {
    act,
    // `transfer` only changes the sheet; the request is the same for a first join and a move, and
    // carries nothing but the code.
    joinSheet: async (transfer = false) => {
      const code = await showSheet<string>((close) => <CodeSheet transfer={transfer} close={close} />);
      // Null means that the sheet gave no code. The mounted check covers a screen that closed
      // while the sheet was open; without it a request could start from a page that is gone.
      if (code === null || !mounted()) return;
      await act(() => Api.instance.post('host/join', { code }), 'أُرسل طلبك للوكالة');
    },
    openAgency: () => openPage(() => <AgencyEntry />, 'agency'),
    openPage,
  };

  const data = loaded.data;
  // Undefined until the record has loaded, since the sheet needs its tiers and base rate. A player
  // without a week passes null as the index; `??` keeps an index of 0, which `||` would turn into
  // null.
  const tiersButton = data && (
    <BarIconButton
      key="tiers"
      icon={icons.layers}
      label="جدول المستويات"
      onTap={() =>
        void showSheet(() => (
          <TiersSheet tiers={data.tiers} baseRate={data.baseRate} index={data.week?.index ?? null} />
        ))
      }
    />
  );
  // Loading and failure share one body, and the scaffold around it stays the same, so the title
  // does not jump when the data arrives.
  const body =
    data === undefined ? (
      <LoadingOrError error={loaded.error} onRetry={() => void reload()} />
    ) : (
      <PullToRefresh testId="host-center" onRefresh={reload}>
        <div style={{ padding: '8px 16px 32px' }}>
          {data.isHost ? <HostDashboard data={data} on={actions} /> : <JoinView data={data} on={actions} />}
        </div>
      </PullToRefresh>
    );
  return <GameScaffold title="مركز المضيف" body={body} actions={tiersButton ? [tiersButton] : []} />;
}

/**
 * Icon and text pairs, in the order shown; the number beside each comes from its position, so a
 * reordered list renumbers itself.
 */
const STEPS: [number, string][] = [
  [icons.agency, 'انضم لوكالة بكودها، أو للوكالة الأساسية'],
  [icons.video, 'افتح بثاً بالكاميرا أو اصعد على المايك'],
  [icons.gift, 'كل هدية تصلك تُحسب في أرباح أسبوعك'],
  [icons.wallet, 'وكيلك يصرف لك أرباحك كل أسبوع'],
];

/**
 * One agency's invitation with its two answers. It keeps no state: the card goes away when a reply
 * replaces the record with one that no longer lists the invitation.
 */
function InviteCard({ invite, on }: { invite: Invite; on: HostCenterActions }) {
  // Both answers post to the same address and differ only in `accept`. The id is checked when the
  // request is run, not while drawing, so an invitation without a usable id can still be shown. A
  // refusal passes null in place of a success text.
  const answer = (accept: boolean) =>
    on.act(
      () => Api.instance.post(apiPath`host/invites/${needId(invite.id)}`, { accept }),
      accept ? `أصبحت مضيفاً في ${isolate(invite.agencyName)}` : null,
    );
  return (
    <div data-testid="invite-card" style={{ marginBottom: 8 }}>
      <AppCard padding={12}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <Icon cp={icons.agency} size={22} color={palette.primary} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 14.5, fontWeight: 600, color: palette.ink }}>{invite.agencyName}</div>
            <div style={{ marginTop: 2, fontSize: 12, color: palette.muted }}>
              {`${ltr(invite.hosts)} مضيف · الوكيل ${isolate(invite.ownerName)}`}
            </div>
          </div>
          <TextButton label="رفض" onTap={() => void answer(false)} />
          <div style={{ width: 80 }}>
            <GoldButton label="قبول" height={36} onTap={() => void answer(true)} />
          </div>
        </div>
      </AppCard>
    </div>
  );
}

/** A plain text button, muted unless given a colour. */
export function TextButton({
  label,
  onTap,
  color = palette.muted,
}: {
  label: string;
  onTap: () => void;
  color?: string;
}) {
  // `flex: 'none'` keeps the button at its natural width in a row, so a long name beside it gives
  // way instead of the label.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 'none',
        padding: '8px 10px',
        background: 'none',
        border: 'none',
        font: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        color,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The view for a player who is not a host: the steps, the invitations if there are some, one of
 * two join sections, and the link to the agency page.
 */
function JoinView({ data, on }: { data: HostCenter; on: HostCenterActions }) {
  // `myRequestAgency` picks the join section. Null offers both ways in, by code or through the
  // base agency; a name shows the pending request with its cancel button instead, so these two
  // buttons cannot send another request meanwhile. Invitations and the agency link stay in both
  // cases. An invitation without an id takes its position as key, such as 'i0', where the letter
  // keeps it apart from a numeric id.
  return (
    <div data-testid="host-join">
      <GlowCard padding={18}>
        <div style={{ fontSize: 19, fontWeight: 800, color: '#FFFFFF' }}>كن مضيفاً في Nivora</div>
        <div style={{ marginTop: 6, fontSize: 13.5, lineHeight: 1.7, color: palette.soft }}>
          {'اربح حتى '}
          <span style={{ color: '#FFD27A', fontWeight: 800 }}>{ltr('75%')}</span>
          {' من قيمة كل هدية تصلك في البث والغرف، وتُصرف لك أسبوعياً عبر وكالتك'}
        </div>
        <div style={{ height: 16 }} />
        {STEPS.map(([icon, text], i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', marginBottom: 10 }}>
            <span
              style={{
                width: 30,
                height: 30,
                flex: 'none',
                borderRadius: 15,
                background: brandFill,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#FFFFFF',
                fontWeight: 700,
              }}
            >
              {i + 1}
            </span>
            <span style={{ width: 10 }} />
            <Icon cp={icon} size={17} color={palette.soft} />
            <span style={{ width: 8 }} />
            <span style={{ fontSize: 13.5, color: palette.ink }}>{text}</span>
          </div>
        ))}
      </GlowCard>
      {data.invites.length > 0 && (
        <>
          <div style={{ height: 20 }} />
          <SectionTitle title="دعوات من وكالات" />
          {data.invites.map((invite, i) => (
            <InviteCard key={invite.id ?? `i${i}`} invite={invite} on={on} />
          ))}
        </>
      )}
      <div style={{ height: 20 }} />
      {data.myRequestAgency === null ? (
        <>
          <GoldButton
            label="لدي كود وكالة"
            icon={icons.key}
            height={52}
            onTap={() => void on.joinSheet(false)}
          />
          <div style={{ height: 10 }} />
          <Pressable
            onTap={() =>
              void on.act(() => Api.instance.post('host/become'), 'أُرسل طلبك، ستراجعه الإدارة قريباً')
            }
          >
            <div
              style={{
                height: 50,
                boxSizing: 'border-box',
                border: `1px solid ${palette.primary}`,
                borderRadius: 14,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 15,
                fontWeight: 600,
                color: palette.ink,
              }}
            >
              انضم للوكالة الأساسية Nivora
            </div>
          </Pressable>
        </>
      ) : (
        <AppCard padding={14}>
          <div data-testid="my-request" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <Icon cp={icons.hourglass} size={20} color={gold} />
            <span style={{ flex: 1, minWidth: 0, fontSize: 13.5, lineHeight: 1.6, color: palette.ink }}>
              {`طلبك للانضمام إلى «${isolate(data.myRequestAgency)}» قيد المراجعة`}
            </span>
            <TextButton
              label="إلغاء"
              color={palette.primary}
              onTap={() => void on.act(() => Api.instance.post('host/cancel'), 'أُلغي الطلب')}
            />
          </div>
        </AppCard>
      )}
      <div style={{ height: 20 }} />
      <AppCard padding={14} onTap={on.openAgency}>
        <div data-testid="agency-link" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <Icon cp={icons.agency} size={22} color={palette.primary} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 14.5, fontWeight: 600, color: palette.ink }}>
              {data.ownsAgency ? 'مركز وكالتي' : 'تملك فريق مضيفين؟ افتح وكالتك'}
            </div>
            <div style={{ marginTop: 2, fontSize: 12, color: palette.muted }}>
              اربح 10% من أرباح كل مضيف في وكالتك
            </div>
          </div>
          <Icon cp={icons.chevron} size={18} color={palette.soft} />
        </div>
      </AppCard>
    </div>
  );
}
