/** Where the media server is and the key pair that signs its tokens. */
export interface LiveKitSettings {
  url: string;
  apiKey: string;
  apiSecret: string;
}

/**
 * Read from LIVEKIT_URL, LIVEKIT_API_KEY and LIVEKIT_API_SECRET; none unless all three are set,
 * so without a media server rooms and streams are joined with no media grant.
 */
export function liveKitSettings(
  env: Record<string, string | undefined> = process.env,
): LiveKitSettings | null {
  const url = env.LIVEKIT_URL?.trim();
  const apiKey = env.LIVEKIT_API_KEY?.trim();
  const apiSecret = env.LIVEKIT_API_SECRET?.trim();
  return url && apiKey && apiSecret ? { url, apiKey, apiSecret } : null;
}
