// @vitest-environment node
import { TokenVerifier } from 'livekit-server-sdk';
import { describe, expect, it } from 'vitest';
import { liveKitSettings } from './livekit_config';
import { mediaGrant } from './livekit_grant';

// The first test covers reading the three settings, the second what a minted token says once it is
// verified.
describe('media grants', () => {
  it('need the address and both halves of the key pair', () => {
    const full = { LIVEKIT_URL: 'wss://media.example', LIVEKIT_API_KEY: 'key1', LIVEKIT_API_SECRET: 's3' };
    expect(liveKitSettings(full)).toEqual({ url: 'wss://media.example', apiKey: 'key1', apiSecret: 's3' });
    // Each entry spoils the full set in its own way: nothing set, one undefined, one empty, one
    // blank. The blank secret counts as missing because liveKitSettings trims before it tests.
    const partial: Record<string, string | undefined>[] = [
      {},
      { ...full, LIVEKIT_URL: undefined },
      { ...full, LIVEKIT_API_KEY: '' },
      { ...full, LIVEKIT_API_SECRET: '  ' },
    ];
    for (const env of partial) expect(liveKitSettings(env), JSON.stringify(env)).toBeNull();
  });

  it('sign a token for the player in the room, publishing only when asked', async () => {
    const settings = { url: 'wss://media.example', apiKey: 'key1', apiSecret: 'a-long-secret-value' };
    const verifier = new TokenVerifier('key1', 'a-long-secret-value');
    for (const canPublish of [true, false]) {
      const grant = await mediaGrant(settings, 'room-3', '4100123', 'ليلى', canPublish);
      expect(grant.url).toBe('wss://media.example');
      // Only the listed claims are compared, so the ones that change with the clock, such as the
      // expiry, do not matter. The identity comes back as sub.
      expect(await verifier.verify(grant.token)).toMatchObject({
        sub: '4100123',
        name: 'ليلى',
        video: { room: 'room-3', roomJoin: true, canSubscribe: true, canPublish, canPublishData: false },
      });
    }
    // The key name plays no part here: a different secret alone must make verification fail.
    const grant = await mediaGrant(settings, 'room-3', '4100123', 'ليلى', true);
    await expect(new TokenVerifier('key1', 'another-secret').verify(grant.token)).rejects.toThrow();
  });
});
