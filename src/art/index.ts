export { AppCard, EmptyBox, SectionTitle, type AppCardProps, type SectionTitleProps } from './card';
export { CoinMark } from './coin';
export { Money, type MoneyProps, type TextStyle } from './money';
export { IvoryDigits } from './ivory_digits';
export { PointerPainter } from './pointer_painter';
export { OrvelMark, Wordmark, BrandMark } from './brand';
export { Monogram, monogramOf, type MonogramProps } from './monogram';
export {
  ArtBox,
  Cover,
  ArtBanner,
  ArtBannerRow,
  type ArtBannerProps,
  type ArtBannerRowProps,
} from './art_views';
export { assetUrl, isAssetId } from './asset';
