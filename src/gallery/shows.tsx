/*
 * Plays gift shows and entrances on demand over the whole page, one at a time. A play button calls
 * `start`, which takes a new key and stores the choice in `playing`; while that is set, a fixed
 * stage renders the matching show. The two kinds end differently: a gift is cleared by a timer of
 * `giftDuration`, an entrance by its own `onDone`. The two preview buttons bypass this state and
 * call the preview functions of the rooms code directly.
 */
import { useState } from 'react';
import { entranceStyles, previewEntrance, VipBadge } from '../rooms/entrance';
import { EntranceShow } from '../rooms/entrance/entrance_show';
import { giftCatalog, giftDuration, GiftShow, previewGift } from '../rooms/gift_show';
import { palette } from '../theme';
import { Pressable } from '../ui';
import { row, Section } from './section';

/**
 * `key` numbers the play, not the show: playing the same id twice gives two keys, so React mounts
 * a fresh show and the second run starts from its beginning.
 */
type Playing = { kind: 'gift'; id: string; key: number } | { kind: 'entrance'; id: string; key: number };

/**
 * Used by both the staged entrances and the entrance preview, so the two show the same name and
 * frame.
 */
const player = { name: 'ليان', frame: 'royal' };

function PlayButton({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <Pressable onTap={onTap}>
      <div
        data-testid={testId}
        role="button"
        style={{
          padding: '8px 12px',
          borderRadius: 10,
          background: palette.raised,
          color: palette.ink,
          fontSize: 13,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </div>
    </Pressable>
  );
}

/** Every gift show and entrance, each played on demand over the whole page, and their previews. */
export function Shows() {
  const [playing, setPlaying] = useState<Playing | null>(null);
  const [count, setCount] = useState(0);
  const start = (kind: Playing['kind'], id: string) => {
    const key = count + 1;
    setCount(key);
    // Replaces whatever is on the stage, so a second tap cuts the running show short instead of
    // queueing behind it.
    setPlaying({ kind, id, key });
    // The gift's host removes its show after its length, as the room's queue does.
    if (kind === 'gift') setTimeout(() => setPlaying((p) => (p?.key === key ? null : p)), giftDuration(id));
  };
  // Clears the stage only if this play is still the current one. If play 1 is replaced by play 2
  // and then reports its end, the stored key is 2, not 1, and play 2 stays. The gift timer makes
  // the same comparison, since it is not cancelled when another show starts.
  const ended = (key: number) => setPlaying((p) => (p?.key === key ? null : p));
  return (
    <Section id="shows" title="عروض الهدايا والدخول">
      <div style={{ ...row, gap: 8, marginBottom: 12 }}>
        {[...giftCatalog].map(([id, gift]) => (
          <PlayButton key={id} label={gift.name} testId={`play-gift-${id}`} onTap={() => start('gift', id)} />
        ))}
        <PlayButton
          label="هدية غير معروفة"
          testId="play-gift-unknown"
          onTap={() => start('gift', 'meteor')}
        />
      </div>
      <div style={{ ...row, gap: 8, marginBottom: 12 }}>
        {[...entranceStyles].map(([id, style]) => (
          <PlayButton
            key={id}
            label={style.name}
            testId={`play-entrance-${id}`}
            onTap={() => start('entrance', id)}
          />
        ))}
        <PlayButton
          label="دخول غير معروف"
          testId="play-entrance-unknown"
          onTap={() => start('entrance', 'unicorn')}
        />
      </div>
      <div style={{ ...row, gap: 8, marginBottom: 12 }}>
        <PlayButton
          label="معاينة التاج"
          testId="preview-gift"
          onTap={() => void previewGift('crown', 'سارة')}
        />
        <PlayButton
          label="معاينة العنقاء"
          testId="preview-entrance"
          onTap={() => void previewEntrance('phoenix', player)}
        />
      </div>
      <div data-testid="vip-badges" style={{ ...row, gap: 8 }}>
        {[1, 2, 3, 4, 5, 6].map((tier) => (
          <VipBadge key={tier} tier={tier} />
        ))}
        <VipBadge tier={3} big />
      </div>
      {playing && (
        <div
          data-testid="show-stage"
          style={{ position: 'fixed', inset: 0, zIndex: 5, pointerEvents: 'none' }}
        >
          {playing.kind === 'gift' ? (
            <GiftShow
              key={playing.key}
              message={{
                id: playing.key,
                type: 'gift',
                user: { name: 'سارة' },
                meta: { gift: playing.id, count: 3, to: { name: 'أحمد' } },
              }}
            />
          ) : (
            <EntranceShow
              key={playing.key}
              styleId={playing.id}
              player={player}
              onDone={() => ended(playing.key)}
            />
          )}
        </div>
      )}
    </Section>
  );
}
