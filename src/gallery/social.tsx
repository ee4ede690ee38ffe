/*
 * Lays out the player visuals, the list rows and switches, and the confirm and gift flows in three
 * gallery sections. The visuals are fed fixed sample data, while `Switches` and `Flows` each keep
 * a small state of their own so that taps have a visible result. The flows are asynchronous: a
 * button starts one, and for a confirmation the outcome is written back beside the balance chip.
 * The gift recipient comes from the page address and is read once, when the module loads.
 */
import { useState } from 'react';
import { palette } from '../theme';
import { BalanceChip, GoldButton, ToastHost } from '../ui';
import { confirmAction, PlayerRow, Segmented, sendGiftFlow, SmallIconButton } from '../social/social_common';
import {
  FramedAvatar,
  frameRanks,
  giftArtIds,
  GiftArt,
  giftGlyph,
  LevelBadge,
  LevelEmblem,
  RoleBadges,
} from '../social/visuals';
import { row, Section } from './section';

/**
 * Sample levels for the `LevelBadge` row; the emblems below it use a separate list.
 */
const levels = [1, 5, 10, 20, 35, 50];

/** Every frame at the size of a profile header (shining from rank 4), and compact as in list rows. */
function Avatars() {
  // The first row walks the keys of `frameRanks`, so a frame added there appears here without a
  // change. The second row starts with a null frame, to show the avatar of a player who has none.
  return (
    <div data-testid="avatars" style={{ display: 'flex', flexDirection: 'column', gap: 28 }}>
      <div style={{ ...row, gap: 44, padding: '24px 26px' }}>
        {Object.keys(frameRanks).map((frame) => (
          <FramedAvatar key={frame} name="ليلى" frame={frame} size={44} animate />
        ))}
      </div>
      <div style={{ ...row, gap: 20 }}>
        <FramedAvatar name="عمر" frame={null} size={52} />
        {['silver', 'sapphire', 'legend'].map((frame) => (
          <FramedAvatar key={frame} name="سارة" frame={frame} size={52} animate compact />
        ))}
      </div>
    </div>
  );
}

/**
 * The role badges cover a user with both roles at full size, then each role alone in compact form.
 * The gift art adds the id `unknown` to the listed ones, so the drawing for an unlisted id is on
 * the page too.
 */
function Badges() {
  return (
    <div data-testid="badges" style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div style={{ ...row, gap: 10 }}>
        {levels.map((level) => (
          <LevelBadge key={level} level={level} />
        ))}
      </div>
      <div style={row}>
        {[3, 23, 99, 100].map((level) => (
          <LevelEmblem key={level} level={level} size={52} />
        ))}
      </div>
      <div style={{ ...row, gap: 8 }}>
        <RoleBadges user={{ agency_owner: 'النجوم', is_host: true }} />
        <RoleBadges user={{ agency_owner: 'وكالة القمر' }} compact />
        <RoleBadges user={{ is_host: true }} compact />
      </div>
      <div style={{ ...row, gap: 8 }}>
        {[...giftArtIds, 'unknown'].map((id) => (
          <GiftArt key={id} id={id} size={44} />
        ))}
      </div>
    </div>
  );
}

function Switches() {
  // Starts on the third label, as indexes count from 0. The second control is held at -1, which
  // matches neither of its labels, and its handler does nothing, so it keeps showing the state
  // with no selection.
  const [index, setIndex] = useState(2);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <Segmented labels={['الأصدقاء', 'الطلبات', 'المحظورون']} index={index} onChanged={setIndex} />
      <Segmented labels={['البث', 'الغرف']} index={-1} onChanged={() => {}} />
    </div>
  );
}

// The browser test names a real recipient in the address (?to=player number).
const recipient = new URLSearchParams(location.search).get('to') ?? '0000000';

function Flows() {
  // Empty until the first confirmation is answered; after that it keeps the last answer.
  const [answer, setAnswer] = useState('');
  // Both flows take a function as their first argument; this one answers true every time.
  const open = () => true;
  const ask = async (danger: boolean) => {
    // Waits for the dialog to be settled, so the previous answer stays on screen while it is up.
    // `danger` is the only difference between the two confirm buttons' calls.
    const yes = await confirmAction(open, 'حظر', 'لن يتمكن من مراسلتك أو رؤية ملفك.', 'حظر سارة؟', {
      danger,
    });
    // Any falsy result is shown as the negative answer, so there is no third state on the page.
    setAnswer(yes ? 'نعم' : 'لا');
  };
  // The two gift buttons differ in the last argument: the first passes no gift, the second names
  // `rose` up front. Both send to the same `recipient`.
  return (
    <div data-testid="social-flows" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={row}>
        <BalanceChip />
        <span data-testid="confirm-answer" style={{ color: palette.soft }}>
          {answer}
        </span>
      </div>
      <div style={{ ...row, flexWrap: 'nowrap' }}>
        <GoldButton label="تأكيد" height={40} onTap={() => void ask(false)} />
        <GoldButton label="تأكيد خطر" height={40} color={palette.raised} onTap={() => void ask(true)} />
      </div>
      <div style={{ ...row, flexWrap: 'nowrap' }}>
        <GoldButton label="اختر هدية" height={40} onTap={() => void sendGiftFlow(open, 'سارة', recipient)} />
        <GoldButton
          label="أرسل وردة"
          height={40}
          color={palette.raised}
          onTap={() => void sendGiftFlow(open, 'سارة', recipient, { giftId: 'rose' })}
        />
      </div>
    </div>
  );
}

/** The player visuals and the shared social views and flows. */
export function SocialViews() {
  // The player rows sit in a wrapper with side margins of -16, which cancels the gallery's padding
  // of 16 and lets them run to its edges. The first row has a tap handler and a trailing button,
  // the second has neither and carries a long name to show how it is fitted. `ToastHost` is
  // mounted here, once for this component.
  return (
    <>
      <Section id="player-visuals" title="مظهر اللاعب">
        <Avatars />
        <div style={{ height: 20 }} />
        <Badges />
      </Section>
      <Section id="social-common" title="قوائم اللاعبين والمفاتيح">
        <div style={{ margin: '0 -16px 12px' }}>
          <PlayerRow
            player={{ player_id: '4100777', name: 'سارة ✨', frame: 'ruby', level: 31, is_host: true }}
            onTap={() => {}}
            trailing={<SmallIconButton icon={giftGlyph} onTap={() => {}} color={palette.primary} />}
          />
          <PlayerRow
            player={{
              player_id: '4100123',
              name: 'اسم طويل جداً لا يتسع في سطر واحد',
              level: 7,
              agency_owner: 'النجوم',
            }}
          />
        </div>
        <Switches />
      </Section>
      <Section id="social-flows-section" title="التأكيد والهدايا">
        <Flows />
        <ToastHost />
      </Section>
    </>
  );
}
