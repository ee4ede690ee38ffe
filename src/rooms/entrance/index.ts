// Entrance effects: the style table, the VIP badge and the preview. The show itself is imported from
// ./entrance_show where it plays, so the shop, which only previews it, fetches it on first use.
export {
  entranceDuration,
  entranceStyles,
  isRoyal,
  styleOf,
  type EntranceMotion,
  type EntranceParticles,
  type EntranceStyle,
} from './styles';
export { previewEntrance } from './preview_entrance';
export { VipBadge } from './vip_badge';
export { entrancePose, ordinaryT, type EntrancePose } from './timeline';
