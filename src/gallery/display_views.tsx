/*
 * Renders the app's non-interactive art and text views side by side, at several sizes and with
 * awkward input, so that a change in drawing can be seen at once. It is static: there is no state,
 * the data comes from the constants below and from literals in the markup, and the one tap handler
 * does nothing. The test ids mark the pieces that tests can look up.
 */
import {
  AppCard,
  ArtBanner,
  ArtBox,
  BrandMark,
  CoinMark,
  Cover,
  IvoryDigits,
  Monogram,
  Money,
  OrvelMark,
  PointerPainter,
  SectionTitle,
  Wordmark,
} from '../art';
import { palette } from '../theme';
import { CustomPaint } from '../toolkit/custom_paint';
import { row, Section } from './section';

/**
 * Each id is both the React key and the value given to Cover, so the list must hold no duplicates.
 * The grid adds one more box after these with the id "missing", which must stay out of this list
 * to remain the unknown-id case.
 */
const coverIds = ['trix', 'tarneeb', 'jackaroo', 'ludo', 'domino', 'slots', 'roulette', 'crash'];

const monograms: [label: string, name: string][] = [
  ['اسم فارغ', '  '],
  ['حركات', 'مُحَمَّد'],
  ['رمز تعبيري', '❤️ فريق'],
  ['علامة مركبة', 'e\u0301mile'],
  ['اسم عادي', ' سارة'],
];

/**
 * Centring depends on the full height: the column fills the banner's 150 or 104 pixels and splits
 * the space left over above and below the text. Without it the column would shrink to its content
 * and sit at the top.
 */
function BannerText({ title, line }: { title: string; line: string }) {
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 700, color: palette.ink }}>{title}</div>
      <div style={{ fontSize: 13, color: palette.soft, marginTop: 4 }}>{line}</div>
    </div>
  );
}

export function DisplayViews() {
  // Some literals here are chosen for their form. The digits are passed as strings because a
  // number would lose the leading zero of "047". The amounts include a negative one and one set
  // inside a sentence, which shows how the coin and figures sit on a line of text. The pointer is
  // drawn at 18 by 16 and again at 36 by 32, exactly double, so both should look the same apart
  // from scale.
  return (
    <>
      <Section id="brand" title="العلامة">
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 16px' }}>
          <BrandMark size={64} />
        </div>
        <div style={row}>
          <OrvelMark size={40} />
          <Wordmark size={28} />
          <Wordmark size={16} />
        </div>
      </Section>

      <Section id="banners" title="اللافتات">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div data-testid="banner-home">
            <ArtBanner name="banner_home" height={150}>
              <BannerText title="مرحباً بك في نيفورا" line="دردشة وغرف صوتية وألعاب في مكان واحد" />
            </ArtBanner>
          </div>
          <ArtBanner name="banner_rooms" height={104}>
            <BannerText title="الغرف الصوتية" line="انضم إلى الحديث الآن" />
          </ArtBanner>
          <ArtBanner name="banner_lottery" height={150}>
            <BannerText title="السحب" line="ثلاثة أرقام وجوائز كل يوم" />
          </ArtBanner>
        </div>
      </Section>

      <Section id="cards" title="البطاقات">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <AppCard>
            <SectionTitle
              title="رصيد الحساب"
              subtitle="آخر تحديث قبل دقيقة"
              trailing={<Money amount={2500000} />}
            />
            <div style={{ color: palette.soft, fontSize: 14 }}>بطاقة دون لمس، حشوة 16 وزوايا 16.</div>
          </AppCard>
          <AppCard padding={12} radius={20} onTap={() => {}}>
            <div style={{ color: palette.ink, fontSize: 14 }}>بطاقة تستجيب للمس (حشوة 12، زوايا 20)</div>
          </AppCard>
        </div>
      </Section>

      <Section id="money" title="المبالغ">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, color: palette.ink }}>
          <Money amount={2500000} style={{ fontSize: 18, fontWeight: 600 }} />
          <Money amount={-1250} style={{ color: palette.danger }} />
          <Money amount={750} style={{ fontSize: 15, fontWeight: 600 }} coinSize={16} />
          <div style={{ fontSize: 14 }}>
            ربحت <Money amount={12000} style={{ fontWeight: 600, color: palette.success }} /> في الجولة
            الأخيرة
          </div>
        </div>
        <div style={{ ...row, marginTop: 12 }}>
          <CoinMark size={12} />
          <CoinMark size={24} />
          <CoinMark size={48} />
        </div>
      </Section>

      <Section id="digits" title="الأرقام العاجية">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, color: palette.soft, fontSize: 14 }}>
          <div data-testid="digits-047">
            <IvoryDigits digits="047" height={34} />
          </div>
          <div>
            الرقم الفائز <IvoryDigits digits="1234567" height={26} /> هذا الأسبوع
          </div>
        </div>
      </Section>

      <Section id="pointer" title="مؤشر العجلة">
        <div style={row}>
          <CustomPaint painter={PointerPainter} width={18} height={16} />
          <CustomPaint painter={PointerPainter} width={36} height={32} />
        </div>
      </Section>

      <Section id="monograms" title="الحروف الأولى">
        <div style={row}>
          {monograms.map(([label, name]) => (
            <div
              key={label}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
            >
              <span data-testid="monogram">
                <Monogram name={name} size={48} />
              </span>
              <span style={{ fontSize: 11, color: palette.muted }}>{label}</span>
            </div>
          ))}
          <Monogram name="نور" size={28} />
        </div>
      </Section>

      <Section id="covers" title="أغلفة الألعاب">
        <div data-testid="cover-boxes" style={row}>
          {coverIds.map((id) => (
            <ArtBox key={id} size={88} color="#120E30">
              <Cover id={id} />
            </ArtBox>
          ))}
          <ArtBox size={88} color="#120E30">
            <Cover id="missing" />
          </ArtBox>
        </div>
      </Section>
    </>
  );
}
