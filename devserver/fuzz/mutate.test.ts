/*
 * Runs the reply mutator on one small sample and judges the bent reply as the app would receive
 * it. Checks on a single value look up the reported place in the new body and often in the sample
 * too, which works because the mutator copies what it changes. The table holds one check per kind,
 * so a new kind fails to type-check until it has an entry. The remaining tests cover
 * repeatability, the spread of kinds and bodies with no fitting target.
 */
import { describe, expect, it } from 'vitest';
import { MUTATION_KINDS, mutateReply, type MutatedReply, type RealReply } from './mutate';

/**
 * The list has one room only: removing rooms.0 must leave nothing at that place, while in a longer
 * list the next item would slide into it. Texts, numbers, an object and a list are all present, so
 * kinds that prefer a type find one.
 */
const sample = {
  player_id: '4100042',
  name: 'ليلى',
  balance: 12_500,
  level: 3,
  stats: { games: 4, biggest_win: 900 },
  rooms: [{ id: 7, title: 'سهرة' }],
};
/**
 * Both forms must agree, since some mutations cut or pass on the text while others rebuild the
 * body from the JSON value.
 */
const real: RealReply = { status: 200, text: JSON.stringify(sample), json: sample };

const parse = (m: MutatedReply): unknown => JSON.parse(m.text);
/** The value at a dotted place of a JSON value. */
const at = (v: unknown, place: string): unknown =>
  place === '' ? v : place.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)?.[k], v);
const numbersOf = (v: unknown): number[] =>
  typeof v === 'number' ? [v] : v && typeof v === 'object' ? Object.values(v).flatMap(numbersOf) : [];

/** What each kind must have done to the sample, seen from the reply the app gets. */
const checks: Record<(typeof MUTATION_KINDS)[number], (m: MutatedReply) => void> = {
  remove_key: (m) => {
    expect(m.at).not.toBe('');
    expect(at(parse(m), m.at!)).toBeUndefined();
    expect(at(sample, m.at!)).toBeDefined();
  },
  to_text: (m) => {
    expect(typeof at(parse(m), m.at!)).toBe('string');
    expect(typeof at(sample, m.at!)).not.toBe('string');
  },
  to_number: (m) => expect(typeof at(parse(m), m.at!)).toBe('number'),
  to_null: (m) => expect(at(parse(m), m.at!)).toBeNull(),
  to_list: (m) => expect(Array.isArray(at(parse(m), m.at!))).toBe(true),
  to_object: (m) => {
    const v = at(parse(m), m.at!);
    // In JavaScript typeof gives 'object' for null and lists as well, so both are ruled out.
    expect(v !== null && typeof v === 'object' && !Array.isArray(v)).toBe(true);
  },
  huge_number: (m) => expect(at(parse(m), m.at!) as number).toBeGreaterThanOrEqual(1e15),
  negative_number: (m) => expect(at(parse(m), m.at!) as number).toBeLessThan(0),
  // A number in the body gets 0.37 added, so level 3 becomes 3.37.
  fractional_number: (m) => expect(Number.isInteger(at(parse(m), m.at!))).toBe(false),
  empty_text: (m) => {
    expect(at(parse(m), m.at!)).toBe('');
    expect(typeof at(sample, m.at!)).toBe('string');
  },
  long_text: (m) => expect((at(parse(m), m.at!) as string).length).toBeGreaterThan(2000),
  extra_keys: (m) => expect(at(parse(m), m.at!)).toMatchObject({ fuzz_extra: 'زائد' }),
  nested: (m) => {
    const v = at(parse(m), m.at!);
    expect(typeof v === 'object' && v !== null).toBe(true);
    expect(typeof at(sample, m.at!) === 'object').toBe(false);
  },
  empty_body: (m) => expect(m.text).toBe(''),
  not_json: (m) => expect(() => JSON.parse(m.text) as unknown).toThrow(),
  // The cut keeps between 1 and length − 1 characters, so the sample's closing brace is lost and
  // parsing has to fail.
  cut_off: (m) => {
    expect(real.text.startsWith(m.text)).toBe(true);
    expect(m.text.length).toBeLessThan(real.text.length);
    expect(() => JSON.parse(m.text) as unknown).toThrow();
  },
  slow_body: (m) => {
    expect(m.text).toBe(real.text);
    expect(m.slowMs).toBeGreaterThanOrEqual(200);
    expect(m.slowMs).toBeLessThanOrEqual(700);
  },
  error_with_message: (m) => {
    expect(m.status).toBeGreaterThanOrEqual(400);
    expect(typeof (parse(m) as { message: unknown }).message).toBe('string');
  },
  error_without_message: (m) => {
    expect(m.status).toBeGreaterThanOrEqual(400);
    let message: unknown;
    // A body that cannot be parsed counts as having no message, and a message of 42 passes because
    // it is not a text.
    try {
      message = (JSON.parse(m.text) as { message?: unknown } | null)?.message;
    } catch {
      message = undefined;
    }
    expect(typeof message).not.toBe('string');
  },
};

describe('reply mutations', () => {
  it.each(MUTATION_KINDS.map((k) => [k]))('%s bends the sample as it says, for many seeds', (kind) => {
    for (let seed = 1; seed <= 40; seed++) {
      const m = mutateReply(seed, 'GET me #1', real, kind);
      expect(m.kind).toBe(kind);
      checks[kind](m);
    }
  });

  it('the same seed and request give the same mutation; another seed or request may not', () => {
    const run = (seed: number, key: string) => mutateReply(seed, key, real);
    const first = Array.from({ length: 50 }, (_, i) => run(i, `GET me #${i}`));
    expect(Array.from({ length: 50 }, (_, i) => run(i, `GET me #${i}`))).toEqual(first);
    // Single replies may coincide by chance, so the two lists are compared as a whole.
    const other = Array.from({ length: 50 }, (_, i) => run(i + 1000, `GET me #${i}`));
    expect(other).not.toEqual(first);
  });

  it('a free draw reaches every kind, and never answers 401 or 403, which would sign the player out', () => {
    const seen = new Set<string>();
    // Over 19 kinds this is about 105 draws each. The fixed seed makes the outcome the same on
    // each run.
    for (let i = 0; i < 2000; i++) {
      const m = mutateReply(7, `GET me #${i}`, real);
      seen.add(m.kind);
      expect([401, 403]).not.toContain(m.status);
    }
    expect([...seen].sort()).toEqual([...MUTATION_KINDS].sort());
  });

  it('works on bodies with nothing to aim at: a bare list, a number, an empty reply', () => {
    // The mutator treats an undefined body as an empty object. For cut_off it swaps a text under
    // two characters, such as 5, for a small object so that there is something to cut.
    for (const json of [[], 5, undefined]) {
      const text = json === undefined ? '' : JSON.stringify(json);
      for (const kind of MUTATION_KINDS) {
        const m = mutateReply(3, 'GET x #1', { status: 200, text, json }, kind);
        expect(typeof m.text).toBe('string');
      }
    }
    // A number to make huge with no number in the body lands somewhere anyway.
    const m = mutateReply(3, 'GET x #1', { status: 200, text: '["a"]', json: ['a'] }, 'huge_number');
    // With no number to prefer, the change falls on the list itself or on its one item, so the
    // whole result is searched.
    expect(numbersOf(parse(m)).some((n) => n >= 1e15)).toBe(true);
  });
});
