// The cosmetics shop: frames, rented entrances, covers and room themes, and gifts for friends.
export { ShopScreen, type ShopScreenProps } from './shop_screen';
