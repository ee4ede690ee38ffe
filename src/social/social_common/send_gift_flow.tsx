import { Api } from '../../api';
import { asList, asRec, reqInt, reqStr } from '../../json';
import { palette } from '../../theme';
import { isolate, isOpen, showError, showSheet, toast, tryBet, type StillOpen } from '../../ui';
import { fmt, Wallet } from '../../wallet';
import { confirmAction } from './confirm_action';
import { GiftPickerSheet, type ShopGift } from './gift_picker_sheet';

/** The `gifts` of a GET "shop" reply; a gift's price is money, so a malformed one fails the read. */
export function readShopGifts(reply: unknown): ShopGift[] {
  return asList(asRec(reply).gifts, 'gifts').map((item) => {
    const g = asRec(item, 'gifts');
    return { id: reqStr(g, 'id'), name: reqStr(g, 'name'), price: reqInt(g, 'price') };
  });
}

/**
 * Sends a gift to `name` (player number `playerId`) outside any room: fetches the shop's gifts, lets the
 * player pick one unless `giftId` is given, checks the balance, asks, then posts it. True when it was sent.
 * Each step after a wait stops quietly once the calling screen has closed.
 */
export async function sendGiftFlow(
  open: StillOpen,
  name: string,
  playerId: string,
  { giftId }: { giftId?: string } = {},
): Promise<boolean> {
  let gifts: ShopGift[];
  try {
    gifts = readShopGifts(await Api.instance.get('shop'));
  } catch (e) {
    showError(open, e);
    return false;
  }
  if (!isOpen(open)) return false;

  const chosen =
    giftId ??
    (await showSheet<string>((close) => <GiftPickerSheet name={name} gifts={gifts} close={close} />));
  if (chosen === null || !isOpen(open)) return false;

  // The shop may have dropped a gift that the caller still offered.
  const gift = gifts.find((g) => g.id === chosen);
  if (!gift) {
    toast('هذه الهدية لم تعد متوفرة', palette.danger);
    return false;
  }
  if (!tryBet(gift.price)) return false;

  const who = isolate(name);
  const confirmed = await confirmAction(
    open,
    'إرسال',
    `سيُخصم ${fmt(gift.price)} عملة من رصيدك، وتظهر الهدية في ملف ${who}.`,
    `إرسال ${gift.name} إلى ${who}`,
  );
  if (!confirmed || !isOpen(open)) return false;

  let reply: unknown;
  try {
    reply = await Api.instance.post('gifts', { player_id: playerId, gift: gift.id });
  } catch (e) {
    showError(open, e);
    return false;
  }
  // The backend has taken the coins: a record the wallet refuses still means the gift went out.
  Wallet.instance.applySpent(reply);
  if (isOpen(open)) toast(`وصلت ${gift.name} إلى ${who}`);
  return true;
}
