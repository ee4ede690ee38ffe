import { idText, type Rec } from '../../json';
import { confirmAction } from '../../social/social_common';
import { summaryName } from '../../social/visuals';
import { showSheet, tryBet } from '../../ui';
import { fmt } from '../../wallet';
import { giftEntry } from '../gift_show';
import { CONFIRM_FROM, giftTotal, type GiftChoice } from './gift_choice';
import { GiftSheet } from './gift_sheet';

/**
 * The gift flow of rooms and streams: the gift sheet, then the balance check, then for a large
 * total a confirmation naming the recipient, then `send`. Every step after a wait stops once the
 * screen that asked has closed.
 */
export async function pickAndSendGift({
  recipients,
  preselected,
  title,
  open,
  send,
}: {
  recipients: readonly Rec[];
  preselected: string | null;
  title: string;
  open: () => boolean;
  send: (choice: GiftChoice) => Promise<void>;
}): Promise<void> {
  const choice = await showSheet<GiftChoice>((close) => (
    <GiftSheet recipients={recipients} preselected={preselected} title={title} close={close} />
  ));
  if (!choice || !open()) return;
  const gift = giftEntry(choice.gift);
  if (!gift) return;
  const total = giftTotal(choice.gift, choice.count);
  if (!tryBet(total)) return;
  if (total >= CONFIRM_FROM) {
    const who = recipients.find((r) => idText(r, 'player_id') === choice.to);
    const yes = await confirmAction(
      open,
      'إرسال',
      `سيُخصم ${fmt(total)} عملة من رصيدك دعماً لـ ${who ? summaryName(who) : ''}. الهدية زينة تظهر في ملفه ولا تتحول إلى عملات.`,
      `إرسال ${gift.name} ×${choice.count}`,
    );
    if (!yes || !open()) return;
  }
  await send(choice);
}
