import { drawCoinDiscs, type CoinDraw } from './coins';

// A one-pixel margin keeps the discs' smoothed edges inside the sprite.
const PAD = 1;
const sprites = new Map<number, HTMLCanvasElement | null>();

/** The three discs of a coin `px` device pixels across, drawn once onto a canvas of their own. */
function spriteOf(px: number): HTMLCanvasElement | null {
  let sprite = sprites.get(px);
  if (sprite !== undefined) return sprite;
  sprite = document.createElement('canvas');
  sprite.width = sprite.height = px + 2 * PAD;
  const g = sprite.getContext('2d');
  if (g) drawCoinDiscs(g, PAD + px / 2, PAD + px / 2, px / 2, 1);
  else sprite = null;
  sprites.set(px, sprite);
  return sprite;
}

/**
 * Draws coins as copies of ready-made sprites at the screen's pixel ratio: one image per coin costs a
 * throttled phone far less than filling three discs, with the same look.
 */
export function spriteCoinDraw(dpr: number): CoinDraw {
  return (ctx, x, y, r, squeeze) => {
    const px = Math.max(2, Math.round(2 * r * dpr));
    const sprite = spriteOf(px);
    if (!sprite) return drawCoinDiscs(ctx, x, y, r, squeeze);
    const scale = (2 * r) / px;
    const w = sprite.width * scale * squeeze;
    const h = sprite.height * scale;
    ctx.drawImage(sprite, x - w / 2, y - h / 2, w, h);
  };
}
