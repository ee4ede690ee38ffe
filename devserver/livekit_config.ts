/** Where the media server is and the key pair that signs its tokens. */
export interface LiveKitSettings {
  url: string;
  apiKey: string;
  apiSecret: string;
}

/**
 * Read from LIVEKIT_URL, LIVEKIT_API_KEY and LIVEKIT_API_SECRET. The fallbacks are the
 * well-known pair of a local `livekit-server --dev`, for development only; a deployment sets all three.
 */
export function liveKitSettings(env: Record<string, string | undefined> = process.env): LiveKitSettings {
  return {
    url: env.LIVEKIT_URL || 'ws://127.0.0.1:7880',
    apiKey: env.LIVEKIT_API_KEY || 'devkey',
    apiSecret: env.LIVEKIT_API_SECRET || 'secret',
  };
}
