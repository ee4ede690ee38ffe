// For tests: a 2D context that logs every call and every state change a painter makes, in order.

export interface Op {
  /** A method name, or "=" + a property name for a state change. */
  name: string;
  args: unknown[];
}

const makers = new Set(['createRadialGradient', 'createLinearGradient', 'createPattern']);

/** A context whose log lists what was drawn; `count` tells how often one call was made. */
export function recordingContext(): {
  ctx: CanvasRenderingContext2D;
  ops: Op[];
  count: (name: string) => number;
} {
  const ops: Op[] = [];
  const state: Record<string, unknown> = {
    globalAlpha: 1,
    lineWidth: 1,
    fillStyle: '#000',
    strokeStyle: '#000',
  };
  const ctx = new Proxy(state, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      if (key in target) return target[key];
      if (makers.has(key))
        return (...args: unknown[]) => {
          const made = { kind: key, args, stops: [] as unknown[] };
          ops.push({ name: key, args });
          return { ...made, addColorStop: (at: number, color: string) => made.stops.push([at, color]) };
        };
      return (...args: unknown[]) => {
        ops.push({ name: key, args });
      };
    },
    set(target, key, value) {
      if (typeof key !== 'string') return false;
      target[key] = value;
      ops.push({ name: `=${key}`, args: [value] });
      return true;
    },
  });
  return {
    ctx: ctx as unknown as CanvasRenderingContext2D,
    ops,
    count: (name) => ops.filter((o) => o.name === name).length,
  };
}
