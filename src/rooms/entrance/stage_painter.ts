import {
  css,
  cssAlpha,
  discPath,
  drawDisc,
  drawRun,
  mixRamp,
  radialSprite,
  rampAt,
  seg,
  type Sprite,
} from '../show_paint';

/** What the stage draws in one frame; the show keeps one and rewrites it each frame. */
export interface Stage {
  /** 0xRRGGBB. */
  color: number;
  motion: string;
  t: number;
  veil: number;
  /** The stage centre and the art's centre, px. */
  sx: number;
  sy: number;
  ax: number;
  ay: number;
}

export type StagePaint = (ctx: CanvasRenderingContext2D, w: number, h: number, s: Stage) => void;

// The draws of the fixed seeds, taken once: the same numbers a fresh generator gives every paint.
let stars: Float64Array | null = null;
let embers: Float64Array | null = null;
const TAU = 2 * Math.PI;

/**
 * The dimming veil, the spotlight with turning rays and twinkling stars, and the lion's shock rings
 * or the phoenix's ember burst. The spotlight and glows are sprites; rays and embers one path each.
 */
export function stagePainter(): StagePaint {
  let spot: Sprite | null = null;
  let glow: Sprite | null = null;
  let spotColor = -1;
  let rays: CanvasGradient | null = null;
  let rayColor = -1;
  let rayReach = -1;
  return (ctx, w, h, s) => {
    if (s.veil <= 0) return;
    const { veil, t } = s;
    ctx.globalAlpha = Math.min(1, veil * 0.55);
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, w, h);
    if (spotColor !== s.color) {
      spotColor = s.color;
      spot = radialSprite(s.color, [
        [0, 0.45],
        [0.45, 0.12],
        [1, 0],
      ]);
    }
    drawDisc(ctx, spot, s.sx, s.sy, 0.75 * w, veil);

    const G = Math.max(w, h);
    if (!rays || rayColor !== s.color || rayReach !== G) {
      rays = ctx.createRadialGradient(0, 0, 0, 0, 0, 0.8 * G);
      rays.addColorStop(0, cssAlpha(s.color, 0.22));
      rays.addColorStop(1, cssAlpha(s.color, 0));
      rayColor = s.color;
      rayReach = G;
    }
    ctx.save();
    ctx.translate(s.sx, s.sy);
    ctx.globalAlpha = Math.min(1, veil);
    ctx.fillStyle = rays;
    ctx.beginPath();
    for (let i = 0; i < 18; i++) {
      const th = 1.2 * t + (TAU * i) / 18;
      ctx.moveTo(0, 0);
      ctx.lineTo(G * Math.cos(th - 0.045), G * Math.sin(th - 0.045));
      ctx.lineTo(G * Math.cos(th + 0.045), G * Math.sin(th + 0.045));
      ctx.closePath();
    }
    ctx.fill();
    ctx.restore();

    stars ??= drawRun(3, 80);
    ctx.fillStyle = '#fff';
    for (let j = 0; j < 40; j++) {
      const tw = (Math.sin(6 * Math.PI * t + j) + 1) / 2;
      const a = tw * 0.7 * veil;
      if (a <= 0) continue;
      ctx.globalAlpha = Math.min(1, a);
      ctx.beginPath();
      discPath(ctx, stars[2 * j]! * w, stars[2 * j + 1]! * h, tw * 1.4 + 0.8);
      ctx.fill();
    }
    ctx.globalAlpha = 1;

    if (s.motion === 'roar') {
      ctx.strokeStyle = css(s.color);
      for (let j = 0; j < 3; j++) {
        const k = seg(t, 0.36 + 0.07 * j, 0.7 + 0.07 * j);
        if (!(k > 0 && k < 1)) continue;
        ctx.globalAlpha = (1 - k) * 0.8;
        ctx.lineWidth = (1 - k) * 6 + 1;
        ctx.beginPath();
        ctx.arc(s.ax, s.ay, w * (0.25 + 0.7 * k), 0, TAU);
        ctx.stroke();
      }
      ctx.globalAlpha = 1;
    } else if (s.motion === 'blaze') {
      const k = seg(t, 0.26, 0.62);
      if (!(k > 0 && k < 1)) return;
      embers ??= drawRun(11, 120);
      ctx.globalAlpha = (1 - k) * 0.9;
      ctx.fillStyle = rampAt(mixRamp(0xffe08a, 0xff3d1f), k);
      ctx.beginPath();
      const r = (1 - k) * 5 + 1;
      for (let i = 0; i < 60; i++) {
        const dir = embers[2 * i]! * TAU;
        const dist = w * (k * (0.5 + 0.4 * embers[2 * i + 1]!) + 0.15);
        discPath(ctx, s.ax + Math.cos(dir) * dist, s.ay + Math.sin(dir) * dist, r);
      }
      ctx.fill();
      ctx.globalAlpha = 1;
      glow ??= radialSprite(0xffb347, [
        [0, 1],
        [1, 0, 0xff5a1f],
      ]);
      drawDisc(ctx, glow, s.ax, s.ay, w * (0.2 + 0.5 * k), (1 - k) * 0.55);
    }
  };
}
