/** Names and colours by seat; seat 3 is the human. */
export const LUDO_NAMES = ['ليلى', 'سامي', 'كريم', 'أنت'] as const;
export const LUDO_COLORS = ['#22A06B', '#E8A21C', '#2E7BEF', '#D23B3F'] as const;

export function ludoName(seat: number): string {
  return LUDO_NAMES[seat] ?? '';
}

export function ludoColor(seat: number): string {
  return LUDO_COLORS[seat] ?? '#888';
}

export const HUMAN = 3;
