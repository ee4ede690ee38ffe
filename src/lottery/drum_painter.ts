/** What one drum face shows in one frame. */
export interface DrumFace {
  position: number;
  speed: number;
  stopped: boolean;
  flash: number;
  underline: boolean;
}

const RED = '#B3121E';
const DARK = '#141A33';
const STEP_ANGLE = 0.62;

/**
 * Digit sprites, drawn once per digit, size, blur level and ink, and shared by every drum of the
 * app: the faces repaint on every frame of a show.
 */
const sprites = new Map<string, HTMLCanvasElement>();

function sprite(
  digit: number,
  fontSize: number,
  level: number,
  red: boolean,
  dpr: number,
): HTMLCanvasElement {
  const key = `${digit}|${Math.round(fontSize)}|${level}|${red ? 1 : 0}|${dpr}`;
  let c = sprites.get(key);
  if (c) return c;
  c = document.createElement('canvas');
  const pad = Math.ceil(4 * level * 1.6);
  const w = Math.ceil(fontSize * 0.8) + 2 * pad;
  const h = Math.ceil(fontSize * 1.1) + 2 * pad;
  c.width = Math.ceil(w * dpr);
  c.height = Math.ceil(h * dpr);
  const ctx = c.getContext('2d');
  if (ctx) {
    ctx.scale(dpr, dpr);
    ctx.font = `600 ${fontSize}px Plex, sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = red ? RED : DARK;
    if (level > 0) ctx.filter = `blur(${1.6 * level}px)`;
    ctx.fillText(String(digit), w / 2, h / 2 + fontSize * 0.04);
  }
  sprites.set(key, c);
  return c;
}

/** The number of sprites made so far (for the benchmark and tests). */
export function spriteCount(): number {
  return sprites.size;
}

const mod10 = (n: number) => ((n % 10) + 10) % 10;

/** The parts of a face that never move, drawn once per size: the cylinder, and shade, gloss and window. */
const layers = new Map<string, { under: HTMLCanvasElement; over: HTMLCanvasElement }>();

function layersFor(W: number, H: number, dpr: number) {
  const key = `${W}|${H}|${dpr}`;
  let l = layers.get(key);
  if (l) return l;
  const make = (draw: (ctx: CanvasRenderingContext2D) => void) => {
    const c = document.createElement('canvas');
    c.width = Math.ceil(W * dpr);
    c.height = Math.ceil(H * dpr);
    const ctx = c.getContext('2d');
    if (ctx) {
      ctx.scale(dpr, dpr);
      draw(ctx);
    }
    return c;
  };
  l = {
    under: make((ctx) => {
      const cyl = ctx.createLinearGradient(0, 0, 0, H);
      ['#6E6658', '#E9E2D0', '#FFFCF3', '#E9E2D0', '#6E6658'].forEach((c, i) => cyl.addColorStop(i / 4, c));
      ctx.fillStyle = cyl;
      ctx.fillRect(0, 0, W, H);
    }),
    over: make((ctx) => {
      const shade = ctx.createLinearGradient(0, 0, 0, H);
      shade.addColorStop(0, 'rgba(0,0,0,0.75)');
      shade.addColorStop(0.3, 'rgba(0,0,0,0)');
      shade.addColorStop(0.7, 'rgba(0,0,0,0)');
      shade.addColorStop(1, 'rgba(0,0,0,0.75)');
      ctx.fillStyle = shade;
      ctx.fillRect(0, 0, W, H);
      ctx.fillStyle = 'rgba(255,255,255,0.16)';
      ctx.fillRect(0, 0.14 * H, W, 0.1 * H);
    }),
  };
  layers.set(key, l);
  return l;
}

/** Paints one ivory drum face: the rolling digits, shade, gloss, window, flash and underline. */
export function paintDrum(ctx: CanvasRenderingContext2D, W: number, H: number, f: DrumFace): void {
  const dpr = ctx.getTransform().a || 1;
  const { under, over } = layersFor(W, H, dpr);
  ctx.drawImage(under, 0, 0, W, H);

  const n = Math.floor(f.position);
  const frac = f.position - n;
  const fontSize = 0.42 * H;
  const level = f.speed > 0.66 ? 2 : f.speed > 0.3 ? 1 : 0;
  for (let j = -3; j <= 3; j++) {
    const o = j - frac;
    const a = STEP_ANGLE * o;
    if (Math.abs(a) >= Math.PI / 2) continue;
    const red = f.stopped && Math.abs(o) < 0.06;
    const img = sprite(mod10(n + j), fontSize, level, red, dpr);
    const w = img.width / dpr;
    const h = (img.height / dpr) * Math.cos(a);
    const cy = H / 2 - 0.62 * H * Math.sin(a);
    ctx.drawImage(img, W / 2 - w / 2, cy - h / 2, w, h);
  }

  ctx.drawImage(over, 0, 0, W, H);

  const wh = 0.38 * H;
  const wy = (H - wh) / 2;
  if (f.flash > 0) {
    ctx.fillStyle = `rgba(255, 224, 138, ${0.45 * f.flash})`;
    ctx.fillRect(0, wy, W, wh);
  }
  ctx.strokeStyle = 'rgba(201, 162, 74, 0.8)';
  ctx.lineWidth = 1.2;
  ctx.strokeRect(0, wy, W, wh);

  if (f.underline) {
    ctx.fillStyle = '#F5C451';
    ctx.fillRect(0, H - 4, W, 4);
  }
}
