const segmenter = new Intl.Segmenter();

/** How many characters (grapheme clusters) the text holds, as a player counts them. */
export function clusterCount(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** The text cut to at most `limit` grapheme clusters, so a typed or pasted text never goes past it. */
export function limitClusters(text: string, limit: number): string {
  let out = '';
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (++count > limit) break;
    out += segment;
  }
  return out;
}

/** The text after an edit: input past the limit is refused once the text is full, else cut to fit. */
export function limitedEdit(before: string, after: string, limit: number): string {
  const cut = limitClusters(after, limit);
  if (cut === after) return after;
  return clusterCount(before) >= limit ? before : cut;
}
