/** Whether `text` is a player number: exactly seven ASCII digits, safe to put in a path. */
export function isPlayerNumber(text: unknown): text is string {
  return typeof text === 'string' && /^[0-9]{7}$/.test(text);
}
