// For tests: a 2D context that keeps what a frame drew, in the terms the celebration paints in.

interface DrawState {
  globalAlpha: number;
  fillStyle: unknown;
  strokeStyle: unknown;
  font: string;
  direction: CanvasDirection;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  lineWidth: number;
}

/**
 * One filled ellipse with the colour and alpha in force at the moment of the fill.
 */
export interface DrawnDisc {
  x: number;
  y: number;
  rx: number;
  ry: number;
  color: unknown;
  alpha: number;
}

export interface DrawnText {
  text: string;
  x: number;
  y: number;
  font: string;
  color: unknown;
  alpha: number;
  direction: CanvasDirection;
}

/**
 * Painters set the state fields as on a real context, and the drawing calls copy the current
 * values into the lists. Coordinates are kept as passed: transforms do not alter them.
 */
export class RecordingCanvas implements DrawState {
  globalAlpha = 1;
  fillStyle: unknown = '#000000';
  strokeStyle: unknown = '#000000';
  font = '10px sans-serif';
  direction: CanvasDirection = 'inherit';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  lineWidth = 1;

  /**
   * These lists grow until a test empties them; `save` and `restore` leave them alone.
   */
  readonly discs: DrawnDisc[] = [];
  readonly texts: DrawnText[] = [];
  readonly rects: { color: unknown; alpha: number }[] = [];
  readonly scales: number[] = [];
  readonly images: { source: unknown; x: number; y: number; w: number; h: number; alpha: number }[] = [];
  private saved: DrawState[] = [];
  /**
   * The ellipse of the current path, or null when the path has none.
   */
  private ellipseArgs: [number, number, number, number] | null = null;

  /** Typed as the real thing for the painters. */
  get ctx(): CanvasRenderingContext2D {
    // The cast hides gaps from the compiler: a painter that calls a method not defined here fails
    // at run time.
    return this as unknown as CanvasRenderingContext2D;
  }

  save(): void {
    const { globalAlpha, fillStyle, strokeStyle, font, direction, textAlign, textBaseline, lineWidth } = this;
    this.saved.push({
      globalAlpha,
      fillStyle,
      strokeStyle,
      font,
      direction,
      textAlign,
      textBaseline,
      lineWidth,
    });
  }

  restore(): void {
    const s = this.saved.pop();
    // With nothing saved the state stays as it is, as on a real canvas.
    if (s) Object.assign(this, s);
  }

  beginPath(): void {
    // Forgets the last ellipse, so filling a path made of other shapes is not recorded as a disc.
    this.ellipseArgs = null;
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    // Holds one ellipse per path, so a second before `fill` replaces the first. Rotation and
    // angles are dropped.
    this.ellipseArgs = [x, y, rx, ry];
  }

  fill(): void {
    if (!this.ellipseArgs) return;
    const [x, y, rx, ry] = this.ellipseArgs;
    this.discs.push({ x, y, rx, ry, color: this.fillStyle, alpha: this.globalAlpha });
  }

  fillText(text: string, x: number, y: number): void {
    const { font, fillStyle: color, globalAlpha: alpha, direction } = this;
    this.texts.push({ text, x, y, font, color, alpha, direction });
  }

  /** Half an em per character. */
  measureText(text: string): { width: number } {
    // Takes the size from the font string: at `600 32px` one character is 16 wide. A font without
    // a px size counts as 10.
    const px = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    return { width: text.length * px * 0.5 };
  }

  /**
   * Keeps the colour and alpha but not the rectangle's position or size.
   */
  fillRect(): void {
    this.rects.push({ color: this.fillStyle, alpha: this.globalAlpha });
  }

  drawImage(source: unknown, x: number, y: number, w: number, h: number): void {
    this.images.push({ source, x, y, w, h, alpha: this.globalAlpha });
  }

  scale(sx: number): void {
    // Only the horizontal factor is kept.
    this.scales.push(sx);
  }

  createRadialGradient(): { addColorStop(): void } {
    // Colour stops are discarded; the gradient just has to be accepted as a fill.
    return { addColorStop() {} };
  }

  /**
   * Accepted and ignored, so painters can call them without leaving a record.
   */
  translate(): void {}
  setTransform(): void {}
  clearRect(): void {}
  arc(): void {}
  roundRect(): void {}
  stroke(): void {}
}
