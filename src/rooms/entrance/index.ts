// Entrance effects: the style table, the show, the VIP badge and the preview.
export {
  entranceDuration,
  entranceStyles,
  isRoyal,
  styleOf,
  type EntranceMotion,
  type EntranceParticles,
  type EntranceStyle,
} from './styles';
export { EntranceShow, type EntranceShowProps } from './entrance_show';
export { previewEntrance } from './preview_entrance';
export { VipBadge } from './vip_badge';
export { entrancePose, ordinaryT, type EntrancePose } from './timeline';
