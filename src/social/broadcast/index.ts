// The gift announcement bar over every screen.
export { BroadcastBar, bannerShift, BANNER_MS } from './broadcast_bar';
export { BroadcastFeed, FIRST_FETCH_MS, FETCH_EVERY_MS, GAP_MS } from './feed';
export { readBroadcastItem, readBroadcastReply, placeLine, isGoldGift, type BroadcastItem } from './item';
export { bannerLine } from './banner';
