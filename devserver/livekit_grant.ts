import { AccessToken } from 'livekit-server-sdk';
import { liveKitSettings, type LiveKitSettings } from './livekit_config';

/** A media grant as join replies carry it. */
export interface MediaGrant {
  url: string;
  token: string;
}

/**
 * A token for one player in one media room. The identity is the player number. Participants
 * may not send data packets: notices to everyone come from the server alone.
 */
export async function mediaGrant(
  room: string,
  identity: string,
  name: string,
  settings: LiveKitSettings = liveKitSettings(),
): Promise<MediaGrant> {
  const at = new AccessToken(settings.apiKey, settings.apiSecret, { identity, name, ttl: '2h' });
  at.addGrant({ room, roomJoin: true, canSubscribe: true, canPublish: true, canPublishData: false });
  return { url: settings.url, token: await at.toJwt() };
}
