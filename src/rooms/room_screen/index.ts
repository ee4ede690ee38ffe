// The voice room's page, and the gift sheet and gift overlay that streams share with it.
export { RoomScreen } from './room_screen';
export { mayInvite, scanInvites, freeSeat } from './invite';
export { GiftSheet, type GiftSheetProps } from './gift_sheet';
export { GiftBurst, useGiftQueue, GIFT_GAP_MS } from './gift_burst';
export { CONFIRM_FROM, giftCounts, giftTotal, type GiftChoice } from './gift_choice';
export { useShowQueue } from './show_queue';
export { pickAndSendGift } from './gift_flow';
export { ActionList, type ActionLook } from './action_sheet';
export type { ActionEntry } from './entries';
