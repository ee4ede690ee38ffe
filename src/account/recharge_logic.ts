import { fmt } from '../wallet';

export const COINS_PER_USD = 10_000;
export const PRESET_USD = [1, 5, 10, 25, 50, 100] as const;
export const START_USD = 10;
export const MAX_USD = 100_000;
/** WhatsApp's click-to-chat address; the agent's digits are its path. */
export const WHATSAPP_CHAT = 'https://wa.me/';

/**
 * The dollars a custom-amount text asks for, or null when it asks for none: the trimmed text must
 * be a whole number above 0; anything above the maximum is the maximum.
 */
export function parseCustomUsd(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? Math.min(n, MAX_USD) : null;
}

/** Only the digits 0 to 9 of a phone as written, in order. */
export function phoneDigits(phone: string): string {
  return phone.replace(/[^0-9]/g, '');
}

/** The prefilled request an agent receives. */
export function rechargeMessage(agentName: string, usd: number, playerId: string): string {
  return (
    `مرحباً ${agentName}، أريد شحن ${fmt(usd * COINS_PER_USD)} عملة (${usd} دولار) في Nivora.` +
    `\nرقم حسابي (ID): ${playerId}`
  );
}

/** The chat link to an agent's phone with the request prefilled, or null when the phone has no digit. */
export function whatsappLink(phone: string, message: string): string | null {
  const digits = phoneDigits(phone);
  if (digits === '') return null;
  return `${WHATSAPP_CHAT}${digits}?text=${encodeURIComponent(message)}`;
}
