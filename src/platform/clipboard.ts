import { Clipboard } from '@capacitor/clipboard';

/** Puts `text` on the system clipboard; resolves whether it got there. Never rejects. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch {
    // No clipboard, or the browser refused: the caller tells the player.
    return false;
  }
}
