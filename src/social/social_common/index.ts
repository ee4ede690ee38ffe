// The small pieces many screens share: the confirmation sheet, the gift flow, player rows, switches.
export { confirmAction } from './confirm_action';
export { sendGiftFlow, readShopGifts } from './send_gift_flow';
export { type ShopGift } from './gift_picker_sheet';
export { PlayerRow, type PlayerRowProps } from './player_row';
export { Segmented, type SegmentedProps } from './segmented';
export { SmallIconButton, type SmallIconButtonProps } from './small_icon_button';
export { isPlayerNumber } from './player_number';
