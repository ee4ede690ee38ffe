/** Ticket categories in the order of their chips; the first is preselected. */
export const ticketCategories = [
  { key: 'recharge', label: 'الشحن والرصيد' },
  { key: 'account', label: 'الحساب' },
  { key: 'game', label: 'مشكلة في لعبة' },
  { key: 'other', label: 'أخرى' },
] as const;

export function categoryLabel(key: string): string {
  return ticketCategories.find((c) => c.key === key)?.label ?? '';
}

const statuses: Readonly<Record<string, { label: string; color: string }>> = {
  open: { label: 'بانتظار الرد', color: '#A855F7' },
  answered: { label: 'تم الرد', color: '#34D399' },
  closed: { label: 'مغلقة', color: '#8B82B8' },
};

/** A status's label and dot colour; an unknown status shows its own text on a grey dot. */
export function ticketStatus(status: string): { label: string; color: string } {
  const known = Object.hasOwn(statuses, status) ? statuses[status] : undefined;
  return known ?? { label: status, color: '#8B82B8' };
}

/** Report reasons in the order of the report sheet's rows. */
export const reportReasons = [
  { key: 'cheating', label: 'غش أو استغلال خطأ' },
  { key: 'abuse', label: 'إساءة أو سلوك مسيء' },
  { key: 'name', label: 'اسم غير لائق' },
  { key: 'spam', label: 'إزعاج أو احتيال' },
  { key: 'content', label: 'محتوى غير لائق في البث أو الصور' },
  { key: 'other', label: 'سبب آخر' },
] as const;

export type ReportReason = (typeof reportReasons)[number]['key'];

/** How many characters each field takes; the field refuses more. */
export const textLimits = { subject: 80, body: 2000, details: 500 } as const;
