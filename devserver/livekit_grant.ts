import { AccessToken } from 'livekit-server-sdk';
import type { LiveKitSettings } from './livekit_config';

/** A media grant as join replies carry it. */
export interface MediaGrant {
  url: string;
  token: string;
}

/**
 * A token for one player in one media room. The identity is the player number. Only players
 * with a seat or on stage may publish; the server changes that as they come and go. Participants
 * may not send data packets: notices to everyone come from the server alone.
 */
export async function mediaGrant(
  settings: LiveKitSettings,
  room: string,
  identity: string,
  name: string,
  canPublish: boolean,
): Promise<MediaGrant> {
  const at = new AccessToken(settings.apiKey, settings.apiSecret, { identity, name, ttl: '2h' });
  at.addGrant({ room, roomJoin: true, canSubscribe: true, canPublish, canPublishData: false });
  return { url: settings.url, token: await at.toJwt() };
}
