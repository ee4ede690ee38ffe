/** Where one of the tokens sharing a ring cell stands: offset from the cell's centre and side, in cells. */
export interface Spread {
  readonly dx: number;
  readonly dy: number;
  readonly size: number;
}

const ALONE = 0.92;
const PAIR = 0.78;
const SMALLEST = 0.34;

/**
 * The place of token `e` of the `n` tokens on one cell. They stand in a grid centred on the cell
 * (the last row centred on its own count) and shrink as there are more, so every token stays
 * inside its cell and never covers a neighbouring cell's tokens or tap targets.
 */
export function spreadOf(e: number, n: number): Spread {
  if (n <= 1) return { dx: 0, dy: 0, size: ALONE };
  const cols = Math.ceil(Math.sqrt(n));
  const rows = Math.ceil(n / cols);
  const size = Math.max(SMALLEST, Math.min(PAIR, PAIR - 0.08 * (n - 2)));
  const row = Math.floor(e / cols);
  const inRow = row === rows - 1 ? n - cols * (rows - 1) : cols;
  const col = e - row * cols;
  // Centres spread over what is left of the cell once a token's own size is kept inside it.
  const stepX = cols > 1 ? (1 - size) / (cols - 1) : 0;
  const stepY = rows > 1 ? (1 - size) / (rows - 1) : 0;
  const dx = (col - (inRow - 1) / 2) * stepX;
  const dy = rows > 1 ? (row - (rows - 1) / 2) * stepY : n === 2 ? (e - 0.5) * 0.2 : 0;
  return { dx, dy, size };
}
