/** Wraps `text` in a left-to-right isolate, for numbers and identifiers inside right-to-left text. */
export function ltr(text: string | number): string {
  return `\u2066${text}\u2069`;
}

/** `ltr` as an element that never breaks across lines. */
export function Ltr({ children }: { children: string | number }) {
  return <span style={{ whiteSpace: 'nowrap' }}>{ltr(children)}</span>;
}
