// How a player looks everywhere: framed avatars, level and role badges, gift pictures.
export {
  summaryAgency,
  summaryFrame,
  summaryIsHost,
  summaryLevel,
  summaryName,
  summaryPlayerId,
  type PlayerSummary,
} from './player_summary';
export {
  emblemFontSize,
  emblemSpots,
  frameGeometry,
  frameRank,
  frameRanks,
  giftArtIds,
  levelTier,
  levelTierColor,
  levelTierColors,
  shineWanted,
  type FrameGeometry,
  type LevelTier,
} from './tables';
export { FramedAvatar, type FramedAvatarProps } from './framed_avatar';
export { LevelBadge } from './level_badge';
export { LevelEmblem } from './level_emblem';
export { RoleBadges, roleChips, type RoleChipSpec } from './role_badges';
export { GiftArt, giftGlyph } from './gift_art';
