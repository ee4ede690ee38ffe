/*
 * Loads one player's record, draws it as a scrolling page and runs the actions that page offers. A
 * reply goes through readProfile before anything is drawn, so the cards work from checked fields.
 * Relation taps reach runRelation, which hands the friend and block requests to act; act lets one
 * run at a time and reloads after a success, so the buttons follow the server's answer rather than
 * a local guess. Pages opened from here lead to a reload too, once their push resolves.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AccountScreen } from '../../account';
import { Api, ApiError, apiPath } from '../../api';
import { PullToRefresh } from '../../home/pull_refresh';
import { AgencyEntry } from '../../host/agency_center';
import { HostCenterScreen } from '../../host/host_center';
import { copyText } from '../../platform/clipboard';
import { palette } from '../../theme';
import { useListenable } from '../../toolkit/listenable';
import { pageRoute, useMounted, useNavigator } from '../../toolkit/navigator';
import { useLoad } from '../../toolkit/use_load';
import { GameScaffold, isolate, LoadingOrError, ltr, showError, toast } from '../../ui';
import { Wallet } from '../../wallet';
import { FriendsScreen } from '../friends';
import { ShopScreen } from '../shop';
import { confirmAction, isPlayerNumber, sendGiftFlow } from '../social_common';
import { reportPlayer, SupportScreen } from '../support';
import { GiftsSection } from './gifts_section';
import { Gap, HostCard, OwnLinks, ProgrammeCards, StatsCard } from './profile_cards';
import { CoverBlock, LevelCard, ProfileHeader } from './profile_header';
import { readProfile, type Profile } from './profile_record';
import { RelationActions, type RelationAction } from './relation_actions';

export interface ProfileScreenProps {
  /** The player shown; none for the signed-in player's own profile. */
  playerId?: string | null;
}

/** The one page that shows a player: the own profile, or anyone's by player number. */
export function ProfileScreen({ playerId = null }: ProfileScreenProps) {
  // Both branches end in readProfile, so a reply with a missing required key fails the load just
  // as a failed request does.
  const loaded = useLoad(async () => {
    if (playerId === null) return readProfile(await Api.instance.get('profile'));
    // A number is checked before it becomes a path; anything else shows the error panel.
    if (!isPlayerNumber(playerId)) throw new ApiError('رقم الحساب غير صالح', 0);
    return readProfile(await Api.instance.get(apiPath`players/${playerId}`));
  });
  // The host and agency flags come from the wallet, not from the profile record, so the page
  // listens to the wallet to keep those cards current.
  const wallet = useListenable(Wallet.instance);
  // Only for drawing: it disables the relation buttons. It cannot serve as the lock, because a
  // handler sees the value of the render it was made in, and two taps before the next render would
  // both read false.
  const [busy, setBusy] = useState(false);
  // Set before the first wait, so a second tap in the same moment finds it.
  const busyRef = useRef(false);
  const mounted = useMounted();
  const nav = useNavigator();
  const { reload } = loaded;

  /** One relation action at a time; an action asked for while one runs is dropped. */
  const act = async (request: () => Promise<unknown>, done?: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await request();
      if (done !== undefined && mounted()) toast(done);
      // Awaited while the lock is still held, so the buttons stay disabled until the reload
      // settles and a tap cannot act on the relation that was just changed.
      await reload();
    } catch (e) {
      showError(mounted, e);
    } finally {
      // Runs after a failure as well; otherwise one failed request would leave the lock set and
      // every later action would be dropped. The ref is cleared even when the page is gone, the
      // state only while it is mounted.
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  // Takes a builder, so the page element is made by the route and not here. Without a navigator
  // the tap does nothing.
  const open = (build: () => ReactNode, name: string) => {
    if (!nav) return;
    // What was done on the opened page may have changed this record, so it is read again when the
    // push resolves, unless this page has gone in the meantime.
    void nav.push(pageRoute(build, name)).then(() => {
      if (mounted()) void reload();
    });
  };

  const copy = async (number: string) => {
    const copied = await copyText(number);
    // The clipboard answers later, and by then the page may have closed; no toast is shown in that
    // case.
    if (!mounted()) return;
    if (copied) toast(`تم نسخ الرقم ${ltr(number)}`);
    else toast('تعذّر نسخ الرقم', palette.danger);
  };

  const p = loaded.data;
  const title = playerId === null ? 'حسابي' : 'ملف اللاعب';
  // The error is read only in this branch. While a record is held, a failed reload does not
  // replace the page with the error panel.
  if (p === undefined) {
    return (
      <GameScaffold
        title={title}
        body={<LoadingOrError error={loaded.error} onRetry={() => void reload()} />}
      />
    );
  }

  // Built after the check above, so p is known to be a loaded record here. The helper sits outside
  // the component and gets all it needs as arguments.
  const onRelation = (action: RelationAction) => runRelation(action, p, act, mounted, () => void reload());
  // The data-me attribute is left out for other players: React would write a plain false as the
  // text "false", and a selector on the bare attribute would then match every profile.
  const body = (
    <PullToRefresh testId="profile-list" onRefresh={reload}>
      <div data-testid="profile" data-me={p.isMe || undefined} style={{ padding: 16 }}>
        {p.cover !== null && <CoverBlock profile={p} />}
        <ProfileHeader profile={p} onCopy={() => void copy(p.playerId)} />
        <Gap h={16} />
        <LevelCard profile={p} />
        <Gap h={12} />
        {p.isMe ? (
          <>
            <ProgrammeCards
              isHost={wallet.isHost}
              ownsAgency={wallet.ownsAgency}
              onHost={() => open(() => <HostCenterScreen />, 'host-center')}
              onAgency={() => open(() => <AgencyEntry />, 'agency')}
            />
            <Gap h={12} />
          </>
        ) : (
          p.host !== null &&
          p.host.tier > 0 && (
            <>
              <HostCard host={p.host} />
              <Gap h={12} />
            </>
          )
        )}
        <StatsCard profile={p} />
        <Gap h={12} />
        {p.isMe ? (
          <OwnLinks
            links={[
              {
                label: 'المتجر',
                icon: 0xe3e4,
                onTap: () => open(() => <ShopScreen initialTab={0} />, 'shop'),
              },
              { label: 'الأصدقاء', icon: 0xe1a4, onTap: () => open(() => <FriendsScreen />, 'friends') },
              { label: 'العمليات', icon: 0xe3d3, onTap: () => open(() => <AccountScreen />, 'account') },
              { label: 'الدعم', icon: 0xe5bd, onTap: () => open(() => <SupportScreen />, 'support') },
            ]}
          />
        ) : (
          <RelationActions relation={p.relation} busy={busy} on={onRelation} />
        )}
        <Gap h={20} />
        <GiftsSection gifts={p.gifts} own={p.isMe} />
      </div>
    </PullToRefresh>
  );
  return <GameScaffold title={title} body={body} />;
}

/**
 * Turns a relation action into its request. Requests made through act share its lock and its
 * reload; gift and report run their own flows outside it.
 */
function runRelation(
  action: RelationAction,
  p: Profile,
  act: (request: () => Promise<unknown>, done?: string) => Promise<void>,
  mounted: () => boolean,
  reload: () => void,
): void {
  const id = p.playerId;
  // For the sentences that embed the name. The gift and report flows get the plain name instead,
  // and the paths use only the number.
  const who = isolate(p.name);
  switch (action) {
    case 'gift':
      // This flow does not pass through act, so the relation buttons stay live during it and the
      // reload has to be asked for here, only when something was sent.
      void sendGiftFlow(mounted, p.name, id).then((sent) => {
        if (sent && mounted()) reload();
      });
      return;
    case 'add':
      void act(() => Api.instance.post('friends', { player_id: id }), 'أُرسل طلب الصداقة');
      return;
    // Both withdraw a pending request with the same call that ends a friendship. No text is
    // passed, so act reloads without a toast.
    case 'cancel':
    case 'reject':
      void act(() => Api.instance.delete(apiPath`friends/${id}`));
      return;
    case 'accept':
      void act(() => Api.instance.post(apiPath`friends/${id}/accept`), 'أصبحتما صديقين');
      return;
    case 'unblock':
      void act(() => Api.instance.delete(apiPath`blocks/${id}`), 'أُلغي الحظر');
      return;
    case 'report':
      if (mounted()) void reportPlayer(mounted, p.name, id);
      return;
    case 'unfriend':
      void confirmAction(mounted, 'إلغاء الصداقة', 'سيُزال من قائمة أصدقائك.', `إلغاء صداقة ${who}`, {
        danger: true,
      }).then((yes) => {
        // The lock is taken only after a yes, so an open dialog holds nothing up. A yes given
        // while another action runs is dropped by act.
        if (yes) void act(() => Api.instance.delete(apiPath`friends/${id}`), 'أُلغيت الصداقة');
      });
      return;
    case 'block':
      void confirmAction(
        mounted,
        'حظر',
        'لن يستطيع إرسال طلبات صداقة أو هدايا لك، وتُلغى صداقتكما إن وُجدت.',
        `حظر ${who}`,
        { danger: true },
      ).then((yes) => {
        if (yes) void act(() => Api.instance.post(apiPath`blocks/${id}`), `تم حظر ${who}`);
      });
  }
}
