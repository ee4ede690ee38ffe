import { css, drawDisc, radialSprite, type Sprite } from '../show_paint';

/** What the aura draws in one frame; the show keeps one and rewrites it each frame. */
export interface Aura {
  t: number;
  /** Strength of the black veil (drawn at 0.9 at most). */
  veil: number;
  /** Strength of the glow and the rays. */
  glow: number;
  /** 0xRRGGBB. */
  color: number;
  rays: number;
  /** The centre of glow and rays as an alignment, −1 … 1 on each axis. */
  ax: number;
  ay: number;
}

export type AuraPaint = (ctx: CanvasRenderingContext2D, w: number, h: number, a: Aura) => void;

/**
 * The dimming veil, a soft glow and slowly turning rays around the gift. The glow is a sprite drawn
 * once; the rays are one path filled once with a gradient kept while the colour and size hold.
 */
export function auraPainter(): AuraPaint {
  let glowSprite: Sprite | null = null;
  let glowColor = -1;
  let rayGrad: CanvasGradient | null = null;
  let rayColor = -1;
  let rayReach = -1;
  return (ctx, w, h, a) => {
    const veil = Math.min(Math.max(a.veil, 0), 0.9);
    if (veil > 0) {
      ctx.globalAlpha = veil;
      ctx.fillStyle = '#000';
      ctx.fillRect(0, 0, w, h);
      ctx.globalAlpha = 1;
    }
    if (a.glow <= 0) return;
    const cx = ((a.ax + 1) / 2) * w;
    const cy = ((a.ay + 1) / 2) * h;
    const L = 0.75 * Math.max(w, h);
    if (glowColor !== a.color) {
      glowColor = a.color;
      glowSprite = radialSprite(a.color, [
        [0, 0.55],
        [0.45, 0.12],
        [1, 0],
      ]);
    }
    drawDisc(ctx, glowSprite, cx, cy, 0.55 * L, a.glow);
    if (a.rays <= 0) return;
    // The gradient sits at the origin and the rays are drawn translated, so it outlives a moving centre.
    if (!rayGrad || rayColor !== a.color || rayReach !== L) {
      rayGrad = ctx.createRadialGradient(0, 0, 0, 0, 0, L);
      rayGrad.addColorStop(0, css(a.color));
      rayGrad.addColorStop(0.1, css(a.color));
      rayGrad.addColorStop(1, `${css(a.color)}00`);
      rayColor = a.color;
      rayReach = L;
    }
    ctx.save();
    ctx.translate(cx, cy);
    ctx.globalAlpha = Math.min(1, a.glow * 0.2);
    ctx.fillStyle = rayGrad;
    ctx.beginPath();
    const turn = 0.6 * Math.PI * a.t;
    for (let i = 0; i < a.rays; i++) {
      const th = turn + (2 * Math.PI * i) / a.rays;
      ctx.moveTo(0, 0);
      ctx.lineTo(L * Math.cos(th - 0.035), L * Math.sin(th - 0.035));
      ctx.lineTo(L * Math.cos(th + 0.035), L * Math.sin(th + 0.035));
      ctx.closePath();
    }
    ctx.fill();
    ctx.restore();
  };
}
