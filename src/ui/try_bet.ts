import { palette } from '../theme';
import { Wallet } from '../wallet';
import { toast } from './toast';

/** The check before every spend: true when the balance covers `stake`, else a warning and false. */
export function tryBet(stake: number): boolean {
  if (Wallet.instance.balance >= stake) return true;
  toast('رصيدك غير كافٍ — اشحن عن طريق وكيل أو خذ مكافأتك اليومية', palette.danger);
  return false;
}
