/** Wraps `text` in a left-to-right isolate, for numbers and identifiers inside right-to-left text. */
export function ltr(text: string | number): string {
  return `\u2066${text}\u2069`;
}

/** `ltr` as an element that never breaks across lines. */
export function Ltr({ children }: { children: string | number }) {
  return <span style={{ whiteSpace: 'nowrap' }}>{ltr(children)}</span>;
}

const FSI = '\u2068';
const PDI = '\u2069';
const OPENERS = new Set(['\u2066', '\u2067', FSI]);

/**
 * Wraps text that players write (a name, a room title) in a first-strong isolate, so whatever
 * direction it has cannot reorder the sentence around it. An isolate the text closes without opening
 * would end ours early, and one it leaves open would swallow the rest of the sentence: unmatched
 * closers are dropped and open ones are closed before ours.
 */
export function isolate(text: string): string {
  let depth = 0;
  let out = '';
  for (const ch of text) {
    if (OPENERS.has(ch)) depth++;
    else if (ch === PDI) {
      if (depth === 0) continue;
      depth--;
    }
    out += ch;
  }
  return FSI + out + PDI.repeat(depth) + PDI;
}
