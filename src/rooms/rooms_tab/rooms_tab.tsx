/*
 * Loads the rooms list and shows it, with ways to enter a room and to create or edit the player's
 * own. The first mount, the timer, a pull, a retry, a closed room and a saved form all go through
 * `load`, which lets one request run at a time and stores the reply both as state for drawing and
 * in a ref for code that resumes after an await. Entering goes through `open`, which hands the id
 * to openRoom and reloads when that completes. The joined room comes from RoomSession, not from
 * the reply.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../api';
import { ArtBannerRow, SectionTitle } from '../../art';
import { PullToRefresh } from '../../home/pull_refresh';
import { SmallIconButton } from '../../social/social_common';
import { palette } from '../../theme';
import { useListenable } from '../../toolkit/listenable';
import { useMounted } from '../../toolkit/navigator';
import { useTickerMode } from '../../toolkit/ticker';
import { GoldButton, LoadingOrError, showSheet } from '../../ui';
import { optStr, type Rec } from '../../json';
import { RoomSession, roomIdOf } from '../session';
import { openRoom } from './open_room';
import { RoomForm } from './room_form';
import { EDIT_GLYPH, NowIn, RoomRow } from './room_row';
import { NO_VOICE, readRoomsReply, type RoomsReply } from './rows';

const RELOAD_MS = 20_000;

/** The slot naming the room the player is in; it follows the session on its own. */
function CurrentRoom({ onOpen }: { onOpen: (id: number) => void }) {
  const session = useListenable(RoomSession.instance);
  // Tapping the card passes the session's own id to openRoom, which then skips the join and just
  // brings the room screen up.
  const id = session.id;
  if (id === null) return null;
  return <NowIn name={optStr(session.room, 'name', '')} onTap={() => onOpen(id)} />;
}

/**
 * Reloads every 20 s while the home screen is on top; a covering screen switches the ticker off.
 * A child of its own: opening a room covers the home screen, and that switch then redraws this
 * empty element instead of the whole list.
 */
function ReloadWhileShown({ load }: { load: () => Promise<void> }) {
  const ticking = useTickerMode();
  useEffect(() => {
    if (!ticking) return;
    // The first tick comes a full 20 s after the ticker turns on, and each return to the home
    // screen starts that wait anew. The list's first load comes from RoomsTab.
    const timer = setInterval(() => void load(), RELOAD_MS);
    return () => clearInterval(timer);
  }, [ticking, load]);
  return null;
}

function CreateBanner({ onCreate }: { onCreate: () => void }) {
  return (
    <ArtBannerRow
      name="banner_rooms"
      height={124}
      text={
        <>
          <div style={{ fontSize: 16, fontWeight: 600, color: palette.ink }}>افتح غرفتك الصوتية</div>
          <div style={{ fontSize: 12.5, color: palette.soft, lineHeight: 1.4, width: 190 }}>
            اجمع أصدقاءك على المايك ودردشوا وأنتم تلعبون
          </div>
        </>
      }
      action={
        <div style={{ width: 88, flex: 'none' }}>
          <GoldButton label="إنشاء" height={40} onTap={onCreate} />
        </div>
      }
    />
  );
}

/** The voice rooms: the room the player is in, their own room, the busy rooms and friends' empty ones. */
export function RoomsTab() {
  const [reply, setReply] = useState<RoomsReply | null>(null);
  const [error, setError] = useState<unknown>(null);
  // A ref, not state: it must be readable at once by a second call, and changing it needs no
  // redraw.
  const loading = useRef(false);
  // The same reply as the state, for `edit`: after its awaits, the `reply` of its own render would
  // be the old one.
  const latest = useRef<RoomsReply | null>(null);
  const mounted = useMounted();

  const load = useCallback((): Promise<void> => {
    // A call made while a request is out resolves at once, without waiting for that request.
    if (loading.current) return Promise.resolve();
    loading.current = true;
    return Api.instance
      .get('rooms')
      .then(readRoomsReply)
      .then(
        (next) => {
          if (!mounted()) return;
          latest.current = next;
          setReply(next);
          setError(null);
        },
        (e: unknown) => {
          // The old reply is kept, so a failed reload leaves the list on screen; the error is
          // drawn only while there is no reply yet.
          if (mounted()) setError(e);
        },
      )
      .finally(() => {
        // Runs after either outcome and even when unmounted; without it one failure would block
        // every later load.
        loading.current = false;
      });
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const open = useCallback(
    (id: number) => {
      // Completes when the room screen closes or when the room could not be opened; the reload
      // then picks up counts that changed meanwhile.
      void openRoom(mounted, id).then(() => {
        if (mounted()) void load();
      });
    },
    [mounted, load],
  );

  const edit = useCallback(async () => {
    // One sheet serves both buttons: without an own room in the latest reply the form gets null
    // and starts as a new room.
    const saved = await showSheet<Rec>((close) => (
      <RoomForm mine={latest.current?.mine?.info ?? null} close={close} />
    ));
    if (!saved) return;
    // Loads before opening, since the next check reads `latest` and stops when the list shows no
    // own room.
    await load();
    if (!mounted() || !latest.current?.mine) return;
    // Saved while in another room: stay on the list.
    if (RoomSession.instance.id !== null) return;
    // Applies to an edit as well as a new room: a player who is in no room enters their own after
    // saving.
    const id = roomIdOf(saved.id);
    if (id !== null) open(id);
  }, [load, mounted, open]);

  // First in both shapes below, so it stays mounted (and its timer running) when the list arrives.
  const reloads = <ReloadWhileShown load={load} />;
  // Only before the first successful load; later failures do not bring this screen back.
  if (!reply) {
    return (
      <>
        {reloads}
        <div style={{ height: '100%', display: 'flex' }} data-testid="rooms-tab">
          <LoadingOrError error={error} onRetry={() => void load()} />
        </div>
      </>
    );
  }

  // The key holds the id and the position, so repeated or missing ids stay distinct: a third
  // active room without an id gets "rx-2". A row without an id ignores taps.
  const row = (room: RoomsReply['rooms'][number], key: string) => (
    <RoomRow key={key} room={room} onTap={() => room.id !== null && open(room.id)} />
  );
  const { mine } = reply;
  return (
    <>
      {reloads}
      <PullToRefresh onRefresh={load} testId="rooms-tab">
        <div style={{ padding: '8px 16px 24px' }}>
          <CurrentRoom onOpen={open} />
          <SectionTitle title="غرفتي" />
          {mine ? (
            <RoomRow
              room={mine}
              onTap={() => mine.id !== null && open(mine.id)}
              trailing={
                <SmallIconButton
                  icon={EDIT_GLYPH}
                  color={palette.soft}
                  label="تعديل"
                  onTap={() => void edit()}
                />
              }
            />
          ) : (
            <CreateBanner onCreate={() => void edit()} />
          )}
          <div style={{ height: 20 }} />
          <SectionTitle title="غرف نشطة الآن" subtitle={reply.voice ? undefined : NO_VOICE} />
          {reply.rooms.length === 0 && (
            <div style={{ color: palette.muted, textAlign: 'center', padding: '28px 0' }}>
              لا توجد غرف نشطة الآن، افتح غرفتك وادعُ أصدقاءك
            </div>
          )}
          {reply.rooms.map((room, i) => row(room, `r${room.id ?? 'x'}-${i}`))}
          {reply.friends.length > 0 && (
            <>
              <div style={{ height: 20 }} />
              <SectionTitle title="غرف أصدقائك" subtitle="لا أحد فيها الآن" />
              {reply.friends.map((room, i) => row(room, `f${room.id ?? 'x'}-${i}`))}
            </>
          )}
        </div>
      </PullToRefresh>
    </>
  );
}
