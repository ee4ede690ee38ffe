/*
 * Draws the agency's host list and its join requests, and runs the flows that change them:
 * removing a host, inviting one by number, and answering a request. The tabs get the agency data
 * and an act function from their parent, so each change is a post handed to act together with its
 * success text, and nothing here edits the lists itself. Sheets return the user's choice through
 * close, and the flow that opened the sheet goes on from that value. Because a sheet can stay up
 * for a long time, the flows check that their screen is still open before going further.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Api, ApiError, apiPath } from '../api';
import { AppCard, SectionTitle } from '../art';
import { ProfileScreen } from '../social/profile';
import { confirmAction, isPlayerNumber } from '../social/social_common';
import { FramedAvatar } from '../social/visuals';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { pageRoute, useMounted, useNavigator } from '../toolkit/navigator';
import {
  GoldButton,
  isOpen,
  LoadingOrError,
  isolate,
  ltr,
  Pressable,
  showSheet,
  type StillOpen,
} from '../ui';
import { useKeyboardInset } from '../ui/keyboard_inset';
import { fmt } from '../wallet';
import { readHostDetail, type AgencyData, type AgencyHost, type HostDetail } from './agency_records';
import type { AgencyTabProps } from './agency_screen';
import { brandFill, gold, icons, shareAgencyCode, StateChip, usdOf } from './common';
import { HostField } from './field';
import { TextButton } from './host_center';
import { barHeights } from './agency_overview';
import { needId } from './records';
import type { Act } from './use_act';

/** A host's number as a path segment, or the failure shown when the reply gave something else. */
function hostNumber(id: string): string {
  // The id is checked before it becomes part of a URL. Callers run this inside the request
  // function or a try block, so the throw takes the same path as a failed request: act receives it
  // on removal, and the detail sheet closes on load.
  if (!isPlayerNumber(id)) throw new ApiError('رقم الحساب غير صالح', 0);
  return id;
}

/**
 * Support and earnings are cut to whole units before formatting, so 1250.9 is formatted from 1250.
 * The crown marks the owner and the chip a host who is already leaving, the same two flags that
 * openHost reads to withhold removal.
 */
function HostRow({ host, onTap }: { host: AgencyHost; onTap: () => void }) {
  return (
    <div data-testid="agency-host" style={{ marginBottom: 8 }}>
      <AppCard padding={12} radius={16} onTap={onTap}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div style={{ position: 'relative', flex: 'none' }}>
            <FramedAvatar name={host.name} frame={host.frame} size={44} compact />
            {host.live && (
              <span
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: -4,
                  transform: 'translateX(-50%)',
                  padding: '0 4px',
                  borderRadius: 5,
                  background: '#E249D3',
                  color: '#FFFFFF',
                  fontSize: 8.5,
                  fontWeight: 700,
                }}
              >
                مباشر
              </span>
            )}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <span
                style={{
                  minWidth: 0,
                  fontWeight: 600,
                  color: palette.ink,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {host.name}
              </span>
              {host.owner && <Icon cp={icons.crown} size={14} color={gold} />}
              {host.leaving && <StateChip state="leaving" />}
            </div>
            <div style={{ marginTop: 2, fontSize: 12, color: palette.muted }}>
              {`${host.tier} · ${ltr(`${host.rate}%`)} · دعم ${ltr(fmt(Math.trunc(host.weekValue)))}`}
            </div>
          </div>
          <span style={{ fontSize: 15, fontWeight: 700, color: palette.ink }}>
            {usdOf(Math.trunc(host.amount))}
          </span>
        </div>
      </AppCard>
    </div>
  );
}

export function HostsTab({ data, act, open }: AgencyTabProps) {
  // Two questions come before the request: the detail sheet must return "remove", then the
  // confirmation must be accepted. Any other outcome of either one ends the flow without a call.
  const openHost = async (host: AgencyHost) => {
    // The owner cannot be removed from their own agency, and a host already on the way out needs
    // no second removal, so the sheet leaves out the button for both.
    const canRemove = !host.owner && !host.leaving;
    const choice = await showSheet<string | null>((close) => (
      <HostDetailSheet playerId={host.playerId} canRemove={canRemove} close={close} />
    ));
    // A dismissed sheet or a failed load gives no "remove" and stops here. The open check covers a
    // screen that went away while the sheet was up, so no confirmation appears over something
    // else.
    if (choice !== 'remove' || !open()) return;
    const sure = await confirmAction(
      open,
      'إزالة',
      'ينتقل للوكالة الأساسية مع بداية الأسبوع القادم. أرباح هذا الأسبوع تبقى في وكالتك.',
      `إزالة ${isolate(host.name)}؟`,
    );
    // The path is built inside the function given to act, not before it, so an invalid host number
    // is raised where act runs the request instead of escaping from openHost as an unhandled
    // rejection.
    if (sure)
      await act(
        () => Api.instance.post(apiPath`agency/hosts/${hostNumber(host.playerId)}/remove`),
        'سيغادر وكالتك الأسبوع القادم',
      );
  };
  if (data.hosts.length === 0) {
    return (
      <div style={{ paddingTop: 60, textAlign: 'center' }}>
        <Icon cp={icons.users} size={48} color={palette.muted} />
        <div style={{ marginTop: 10, fontSize: 14, lineHeight: 1.6, color: palette.muted }}>
          لا مضيفين بعد. شارك كود وكالتك أو ادعُ مضيفاً برقمه
        </div>
      </div>
    );
  }
  // Rows keep the order of the data, with no sorting here, although the heading tells the user
  // they are ordered by this week's support; whoever supplies the list must keep that true. The
  // row key joins the player id with the index, so a repeated id still gives distinct keys.
  return (
    <div data-testid="agency-hosts">
      <div style={{ marginBottom: 8, fontSize: 12.5, color: palette.muted }}>
        {`${ltr(data.hosts.length)} مضيف · مرتّبون حسب دعم هذا الأسبوع`}
      </div>
      {data.hosts.map((h, i) => (
        <HostRow key={`${h.playerId}-${i}`} host={h} onTap={() => void openHost(h)} />
      ))}
    </div>
  );
}

/** One host's last weeks and top supporters; closes itself with nothing when they cannot be loaded. */
function HostDetailSheet({
  playerId,
  canRemove,
  close,
}: {
  playerId: string;
  canRemove: boolean;
  /**
   * Called with "remove" when the user asks for removal, and with null when the details could not
   * be loaded. The sheet itself posts nothing; openHost acts on the choice.
   */
  close: (choice: string | null) => void;
}) {
  // Null means still loading, and there is no error state beside it because a failure closes the
  // sheet.
  const [data, setData] = useState<HostDetail | null>(null);
  const nav = useNavigator();
  // The builder hands a new close on every build; the load runs once.
  const closeRef = useRef(close);
  // Refreshes the ref after each committed render. The load can then call the latest close without
  // listing it as a dependency, which would start a new request on every build that brings a new
  // function.
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    // Belongs to this run of the effect. Cleanup turns it off when the sheet unmounts or playerId
    // changes, so a late reply can neither overwrite another host's details nor close a sheet that
    // has moved on.
    let live = true;
    void (async () => {
      try {
        // Number check, request and reading share one try, so a bad number, a network failure and
        // a malformed reply all end the same way, with the sheet closed by null.
        const detail = readHostDetail(await Api.instance.get(apiPath`agency/hosts/${hostNumber(playerId)}`));
        if (live) setData(detail);
      } catch {
        if (live) closeRef.current(null);
      }
    })();
    return () => {
      live = false;
    };
  }, [playerId]);
  if (data === null) {
    return (
      <div data-testid="host-detail-loading" style={{ height: 240, display: 'flex' }}>
        <LoadingOrError error={undefined} onRetry={() => undefined} />
      </div>
    );
  }
  const { host } = data;
  // Copied before reversing because reverse works in place and would otherwise flip the array held
  // in state, changing the order again on each render. In the left-to-right row below, the first
  // week of the reply ends up at the right edge.
  const weeks = [...data.weeks].reverse();
  // Weeks of 0, 500 and 1000 give bars of 4, 34 and 64 px: the tallest takes the full 60 over a
  // foot of 4, and an empty week still shows its foot. That leaves room for the date label inside
  // the 90 px row.
  const heights = barHeights(
    weeks.map((w) => w.value),
    60,
    4,
  );
  return (
    <div data-testid="host-detail" style={{ padding: '4px 16px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <FramedAvatar name={host.name} frame={host.frame} size={52} animate compact />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 16, fontWeight: 600, color: palette.ink }}>{host.name}</div>
          <div style={{ marginTop: 2, fontSize: 12, color: palette.muted }}>
            {`رقمه ${ltr(host.playerId)}${host.canLive ? '' : ' · ممنوع من البث'}`}
          </div>
        </div>
        <TextButton
          label="ملفه"
          color={palette.primary}
          onTap={() => void nav?.push(pageRoute(() => <ProfileScreen playerId={host.playerId} />, 'profile'))}
        />
      </div>
      <div style={{ marginTop: 14, marginBottom: 8, fontSize: 13, color: palette.muted }}>
        دعم آخر 8 أسابيع
      </div>
      <div dir="ltr" style={{ height: 90, display: 'flex', alignItems: 'flex-end' }}>
        {weeks.map((w, i) => {
          // The label uses UTC parts so that the viewer's time zone cannot shift the day. Months
          // count from zero, hence the added one: the fifth of March reads 5/3. Text that is not a
          // date parses to NaN and gives an empty label, while its bar is still drawn.
          const d = new Date(Date.parse(w.cycle));
          const label = Number.isNaN(d.getTime()) ? '' : `${d.getUTCDate()}/${d.getUTCMonth() + 1}`;
          return (
            <div
              key={i}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
              }}
            >
              <div style={{ margin: '0 4px', height: heights[i], borderRadius: 4, background: brandFill }} />
              <div style={{ marginTop: 4, fontSize: 10, textAlign: 'center', color: palette.muted }}>
                {label}
              </div>
            </div>
          );
        })}
      </div>
      {data.top.length > 0 && (
        <>
          <div style={{ marginTop: 14, fontSize: 13, color: palette.muted }}>أكثر داعميه هذا الأسبوع</div>
          {data.top.slice(0, 5).map((t, i) => (
            <div
              key={i}
              data-testid="detail-top"
              style={{ display: 'flex', alignItems: 'center', gap: 8, height: 44 }}
            >
              <FramedAvatar name={t.name} frame={t.frame} size={30} animate compact />
              <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: palette.ink }}>{t.name}</span>
              <span style={{ fontSize: 13, color: palette.soft }}>{ltr(fmt(Math.trunc(t.total)))}</span>
            </div>
          ))}
        </>
      )}
      {canRemove && (
        <button
          type="button"
          onClick={() => close('remove')}
          style={{
            marginTop: 16,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            background: 'none',
            border: 'none',
            font: 'inherit',
            fontSize: 14,
            fontWeight: 600,
            color: palette.danger,
            cursor: 'pointer',
          }}
        >
          <Icon cp={icons.leave} size={16} color={palette.danger} />
          إزالة من الوكالة
        </button>
      )}
    </div>
  );
}

/** The number typed into the invitation: trimmed, and none while shorter than four characters. */
export function inviteNumber(text: string): string | null {
  // " 1234 " gives "1234", and "123" gives null. Only the length is tested here, and the result
  // travels in the request body, not in a path.
  const t = text.trim();
  return t.length >= 4 ? t : null;
}

/**
 * There are two ways out of this sheet. Sending closes it with the number and leaves the request
 * to inviteFlow; sharing the code works from inside the sheet and leaves it open, which is why it
 * needs its own mounted check.
 */
function InviteSheet({ name, code, close }: { name: string; code: string; close: (id: string) => void }) {
  const [text, setText] = useState('');
  const inset = useKeyboardInset();
  const mounted = useMounted();
  // Worked out again on each keystroke. While it is null the send button has no tap handler, so
  // close never receives a number that is too short.
  const number = inviteNumber(text);
  // The keyboard's height is added to the bottom padding: with an inset of 300 the padding becomes
  // 316 px, which lifts the buttons above the keyboard.
  return (
    <div data-testid="invite-sheet" style={{ padding: `4px 16px ${16 + inset}px` }}>
      <div style={{ fontSize: 17, fontWeight: 600, color: palette.ink }}>إضافة مضيف جديد</div>
      <div style={{ marginTop: 4, fontSize: 12.5, lineHeight: 1.6, color: palette.muted }}>
        أرسل دعوة برقم حسابه، أو شارك كود وكالتك ليطلب الانضمام بنفسه
      </div>
      <div style={{ height: 12 }} />
      <HostField
        label="رقم حساب المضيف (ID)"
        value={text}
        onChange={setText}
        dir="ltr"
        inputMode="numeric"
        style={{ fontSize: 17 }}
      />
      <div style={{ height: 12 }} />
      <GoldButton
        label="إرسال الدعوة"
        height={52}
        onTap={number === null ? undefined : () => close(number)}
      />
      <div style={{ height: 10 }} />
      <Pressable onTap={() => void shareAgencyCode(mounted, name, code)}>
        <div
          style={{
            height: 48,
            boxSizing: 'border-box',
            border: `1px solid ${palette.hairline}`,
            borderRadius: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            fontSize: 13.5,
            color: palette.ink,
          }}
        >
          <Icon cp={icons.share} size={16} color={palette.soft} />
          {`شارك الكود ${ltr(code)} على واتساب`}
        </div>
      </Pressable>
    </div>
  );
}

/** The floating button's flow: a number from the sheet becomes an invitation. */
export async function inviteFlow(data: AgencyData, act: Act['act'], open: StillOpen): Promise<void> {
  const id = await showSheet<string>((close) => (
    <InviteSheet name={data.agency.name} code={data.agency.code} close={close} />
  ));
  // Null is a sheet dismissed without sending. The second test drops the invitation when the
  // screen that opened the sheet has gone in the meantime.
  if (id === null || !isOpen(open)) return;
  await act(
    () => Api.instance.post('agency/invite', { player_id: id }),
    'أُرسلت الدعوة، تظهر له في «مركز المضيف»',
  );
}

export function RequestsTab({ data, act }: AgencyTabProps) {
  // Both lists come from the same array and together cover it exactly. Whatever is not an
  // "invite", including an empty type, counts as incoming and gets the accept and reject buttons;
  // invites are shown as waiting, with no action.
  const incoming = data.requests.filter((r) => r.type !== 'invite');
  const sent = data.requests.filter((r) => r.type === 'invite');
  // Accept and reject post to the same path and differ only in the action sent. The id may be null
  // in the data, so it passes through needId inside the function handed to act, not while the
  // buttons are drawn. A null success text is what the reject button passes, as it has no message
  // to show.
  const answer = (id: string | null, action: 'accept' | 'reject', ok: string | null) =>
    act(() => Api.instance.post(apiPath`agency/requests/${needId(id)}`, { action }), ok);
  // A request without an id falls back to a key made from its position, with the prefix "r" for
  // incoming ones and "s" for sent ones. The wording under the name changes with the type: a
  // "transfer" is said to start next week, anything else at once.
  return (
    <div data-testid="agency-requests">
      <SectionTitle title="طلبات الانضمام" />
      {incoming.length === 0 && (
        <div style={{ fontSize: 13.5, color: palette.muted, marginBottom: 8 }}>لا طلبات جديدة</div>
      )}
      {incoming.map((r, i) => (
        <div key={r.id ?? `r${i}`} data-testid="join-request" style={{ marginBottom: 8 }}>
          <AppCard padding={12} radius={16}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <FramedAvatar name={r.user.name} frame={r.user.frame} size={42} animate compact />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 14.5, fontWeight: 600, color: palette.ink }}>{r.user.name}</div>
                <div style={{ marginTop: 2, fontSize: 12, lineHeight: 1.5, color: palette.muted }}>
                  {r.type === 'transfer'
                    ? 'ينتقل من وكالة أخرى · يبدأ معك الأسبوع القادم'
                    : 'يريد الانضمام · يبدأ فوراً'}
                </div>
              </div>
              <TextButton label="رفض" onTap={() => void answer(r.id, 'reject', null)} />
              <div style={{ width: 72 }}>
                <GoldButton
                  label="قبول"
                  height={36}
                  onTap={() => void answer(r.id, 'accept', `انضم ${isolate(r.user.name)} لوكالتك`)}
                />
              </div>
            </div>
          </AppCard>
        </div>
      ))}
      {sent.length > 0 && (
        <>
          <div style={{ height: 16 }} />
          <SectionTitle title="دعوات أرسلتها" subtitle="بانتظار ردهم" />
          {sent.map((r, i) => (
            <div
              key={r.id ?? `s${i}`}
              data-testid="sent-invite"
              style={{ display: 'flex', alignItems: 'center', gap: 10, height: 54 }}
            >
              <FramedAvatar name={r.user.name} frame={r.user.frame} size={38} animate compact />
              <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: palette.ink }}>{r.user.name}</span>
              <StateChip state="pending_invite" />
            </div>
          ))}
        </>
      )}
    </div>
  );
}
