// @vitest-environment node
import { TokenVerifier } from 'livekit-server-sdk';
import { describe, expect, it } from 'vitest';
import { liveKitSettings } from './livekit_config';
import { mediaGrant } from './livekit_grant';

describe('media grants', () => {
  it('take the address and key pair from the settings, falling back to the local development server', async () => {
    const env = {
      LIVEKIT_URL: 'wss://media.example',
      LIVEKIT_API_KEY: 'key1',
      LIVEKIT_API_SECRET: 'a-long-secret-value',
    };
    const settings = liveKitSettings(env);
    expect(settings).toEqual({
      url: 'wss://media.example',
      apiKey: 'key1',
      apiSecret: 'a-long-secret-value',
    });
    expect(liveKitSettings({}).url).toBe('ws://127.0.0.1:7880');

    const grant = await mediaGrant('room-3', '4100123', 'ليلى', settings);
    expect(grant.url).toBe('wss://media.example');
    const claims = await new TokenVerifier('key1', 'a-long-secret-value').verify(grant.token);
    expect(claims).toMatchObject({ sub: '4100123', name: 'ليلى', video: { room: 'room-3', roomJoin: true } });
    await expect(new TokenVerifier('key1', 'another-secret').verify(grant.token)).rejects.toThrow();
  });
});
