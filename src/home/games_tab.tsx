/*
 * Lists the games in groups and opens the one tapped. Each group is an array of `Game` records
 * drawn by `GameRow`, whose tap calls the record's `run`. That either opens the screen directly
 * through `nav.open` or goes through `pick`, which first asks for a variant in a sheet and passes
 * the answer on as a prop. The screens are lazy, so showing this list does not load the games
 * themselves.
 */
import type { ReactNode } from 'react';
import { AppCard, ArtBox, Cover, SectionTitle } from '../art';
import { palette } from '../theme';
import { Icon } from '../toolkit/icon';
import { useMounted } from '../toolkit/navigator';
import { lazyScreen, ltr } from '../ui';
import { Chevron, type HomeNav } from './bits';
import { choose, type Choice } from './choice_sheet';

// Each game's code is fetched when it is first opened.
const SlotsScreen = lazyScreen(() => import('../slots').then((m) => m.SlotsScreen));
/**
 * `lazyScreen` is given a function, so the import does not start when this module loads. The
 * `then` step picks the named export out of the loaded module; renaming a screen means changing it
 * here too.
 */
const RouletteScreen = lazyScreen(() => import('../roulette').then((m) => m.RouletteScreen));
const CrashScreen = lazyScreen(() => import('../crash').then((m) => m.CrashScreen));
const TrixScreen = lazyScreen(() => import('../trix/trix_screen').then((m) => m.TrixScreen));
const TarneebScreen = lazyScreen(() => import('../tarneeb/tarneeb_screen').then((m) => m.TarneebScreen));
const JackarooScreen = lazyScreen(() => import('../jackaroo/jackaroo_screen').then((m) => m.JackarooScreen));
const LudoScreen = lazyScreen(() => import('../ludo/ludo_screen').then((m) => m.LudoScreen));
const DominoScreen = lazyScreen(() => import('../domino/domino_screen').then((m) => m.DominoScreen));

/**
 * `cover` does two jobs: it selects the artwork and is the row's React key, so it must be unique
 * within its group.
 */
interface Game {
  title: string;
  description: string;
  detail: string;
  cover: string;
  /** Opens the game, asking for its variant first where it has one. */
  run: () => void;
}

/**
 * Shared by the three quick games. The percentage goes through `ltr` because it stands inside
 * right-to-left text.
 */
const returnRate = `نسبة العائد ${ltr('90%')}`;

/**
 * For Ludo and Domino. The value reaches the screen as its `players` prop, and the type `2 | 4`
 * stops other counts at compile time.
 */
const playerCounts: readonly Choice<2 | 4>[] = [
  { label: 'أربعة لاعبين', description: 'أنت وثلاثة لاعبين', value: 4 },
  { label: 'لاعبان', description: 'واحد ضد واحد', value: 2 },
];
/**
 * The value is the number of kingdoms, not of players. A kingdom is five games, so the choice of 4
 * matches the twenty games its description promises: 4 x 5 = 20.
 */
const trixGames: readonly Choice<1 | 4>[] = [
  { label: 'جولة سريعة', description: 'مملكة واحدة، خمس ألعاب', value: 1 },
  { label: 'لعبة كاملة', description: 'أربع ممالك، عشرون لعبة', value: 4 },
];
/**
 * Kept apart from `playerCounts` although the values are the same, because here four players means
 * two teams and the wording says so.
 */
const jackarooTables: readonly Choice<2 | 4>[] = [
  { label: 'رباعي', description: 'أنت وشريكك ضد فريق', value: 4 },
  { label: 'ثنائي', description: 'واحد ضد واحد', value: 2 },
];

/** One game: its cover, title, description and detail line; a tap runs it. */
function GameRow({ game }: { game: Game }) {
  // The tap handler is on the card, so the cover and the text open the game as well as the
  // chevron.
  return (
    <div style={{ marginBottom: 12 }}>
      <AppCard padding={12} onTap={game.run}>
        <div data-testid="game-row" style={{ display: 'flex', alignItems: 'center' }}>
          <ArtBox size={88} color="#120E30">
            <Cover id={game.cover} />
          </ArtBox>
          <span style={{ width: 16, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 16, fontWeight: 600 }}>{game.title}</div>
            <div style={{ fontSize: 13, color: palette.soft, lineHeight: 1.5 }}>{game.description}</div>
            <div style={{ fontSize: 12, color: palette.muted }}>{game.detail}</div>
          </div>
          <span style={{ width: 8, flex: 'none' }} />
          <Chevron />
        </div>
      </AppCard>
    </div>
  );
}

/**
 * Adds only the side and top spacing; the headings are placed by the caller, which lets one
 * section hold two groups.
 */
function Section({ children }: { children: ReactNode }) {
  return <div style={{ padding: '20px 16px 0' }}>{children}</div>;
}

/** Tab 1: the quick coin games, then the card and board games, with their variant sheets. */
export function GamesTab({ nav }: { nav: HomeNav }) {
  // The variant sheet can stay up for any length of time, so `pick` calls this after the answer
  // arrives, not before.
  const mounted = useMounted();
  // The game opens only when a variant came back and the home screen is still there.
  const pick = <T,>(
    title: string,
    options: readonly Choice<T>[],
    build: (v: T) => ReactNode,
    name: string,
  ) => {
    // A dismissed sheet gives null and nothing opens. Choosing two players for Ludo gives `v` = 2,
    // and `nav.open` receives a builder for `LudoScreen` with `players` 2 and the name `ludo`. The
    // test is against null rather than for truthiness, so a variant whose value is 0 would still
    // open.
    void choose(title, options).then((v) => {
      if (v !== null && mounted()) nav.open(() => build(v), name);
    });
  };

  // These arrays are built inside the component because their `run` functions need `nav` and
  // `pick` from the current render.
  const quick: Game[] = [
    {
      title: 'السلوتس',
      description: 'ثلاث بكرات وخط دفع واحد، والجائزة الكبرى ألف ضعف الرهان',
      detail: returnRate,
      cover: 'slots',
      // Passes a function that builds the screen, not a finished element, so nothing of the game
      // is created until the shell calls it.
      run: () => nav.open(() => <SlotsScreen />, 'slots'),
    },
    {
      title: 'الروليت',
      description: 'روليت أوروبي بخانة صفر واحدة، رقم أو لون أو مجموعة',
      detail: returnRate,
      cover: 'roulette',
      run: () => nav.open(() => <RouletteScreen />, 'roulette'),
    },
    {
      title: 'الصاروخ',
      description: 'المضاعف يرتفع حتى ينفجر، اسحب أرباحك قبل ذلك',
      detail: returnRate,
      cover: 'crash',
      run: () => nav.open(() => <CrashScreen />, 'crash'),
    },
  ];
  // The two card games take different routes: Trix has variants and goes through `pick`, while
  // Tarneeb has one form and opens at once.
  const cards: Game[] = [
    {
      title: 'تركس',
      description: 'ملك الكبة، البنات، الديناري، اللطوش، تركس',
      detail: '4 لاعبين · مملكة واحدة أو أربع',
      cover: 'trix',
      // `k` is typed from `trixGames` as 1 or 4, so a value the screen does not accept would fail
      // to compile.
      run: () => pick('تركس', trixGames, (k) => <TrixScreen kingdoms={k} />, 'trix'),
    },
    {
      title: 'طرنيب',
      description: 'مزايدة على اللمّات واختيار الطرنيب، أنت وشريكك ضد فريق',
      detail: '4 لاعبين · حتى 41',
      cover: 'tarneeb',
      run: () => nav.open(() => <TarneebScreen />, 'tarneeb'),
    },
  ];
  // Each board game asks for the number of players first; Jackaroo uses its own list, the other
  // two share one.
  const boards: Game[] = [
    {
      title: 'جاكارو',
      description: 'أوصل كراتك الأربع إلى منطقتك الآمنة قبل الخصم',
      detail: 'لاعبان أو أربعة في فريقين',
      cover: 'jackaroo',
      run: () => pick('جاكارو', jackarooTables, (n) => <JackarooScreen players={n} />, 'jackaroo'),
    },
    {
      title: 'لودو',
      description: 'ارمِ النرد، أخرج قطعك بالستة وأوصلها إلى البيت',
      detail: 'لاعبان أو أربعة',
      cover: 'ludo',
      run: () => pick('لودو', playerCounts, (n) => <LudoScreen players={n} />, 'ludo'),
    },
    {
      title: 'دومينو',
      description: 'طقم 6-6، أنهِ أحجارك أولاً واجمع نقاط الخصم',
      detail: 'لاعبان أو أربعة في فريقين · حتى 101',
      cover: 'domino',
      run: () => pick('دومينو', playerCounts, (n) => <DominoScreen players={n} />, 'domino'),
    },
  ];

  // The list scrolls inside its own full-height box, so the parent must give it a definite height.
  // Card and board games share one section, and the 12 px spacer between them stands in for the
  // top padding a section of their own would bring.
  return (
    <div data-testid="games-list" style={{ height: '100%', overflowY: 'auto' }}>
      <Section>
        <SectionTitle title="ألعاب سريعة" subtitle="جولات قصيرة ونتيجة فورية" />
        {quick.map((g) => (
          <GameRow key={g.cover} game={g} />
        ))}
      </Section>
      <Section>
        <SectionTitle title="ألعاب الورق" subtitle="ضد الكمبيوتر، مجاناً" />
        {cards.map((g) => (
          <GameRow key={g.cover} game={g} />
        ))}
        <div style={{ height: 12 }} />
        <SectionTitle title="ألعاب الطاولة" />
        {boards.map((g) => (
          <GameRow key={g.cover} game={g} />
        ))}
        <div style={{ height: 4 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Icon cp={57764} size={16} color={palette.muted} />
          <span style={{ fontSize: 13, color: palette.muted }}>الطاولات مع لاعبين حقيقيين في تحديث قادم</span>
        </div>
      </Section>
      <div style={{ height: 32 }} />
    </div>
  );
}
