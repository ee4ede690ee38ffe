/*
 * Starts the development server from environment variables, then prints its address, the control
 * address if there is one, and whether media settings were found.
 */
import { liveKitSettings } from './livekit_config';
import { startDevServer } from './server';

const port = Number(process.env.PORT ?? 5173);
/**
 * Kept undefined when unset, since Number(undefined) would give NaN.
 */
const controlPort = process.env.CONTROL_PORT === undefined ? undefined : Number(process.env.CONTROL_PORT);
const server = await startDevServer({
  port,
  host: process.env.HOST || undefined,
  controlPort,
  staticDir: process.env.STATIC_DIR ?? 'dist',
});
console.log(`Nivora is running at ${server.url}`);
if (server.controlUrl) console.log(`Test control at ${server.controlUrl}`);
const media = liveKitSettings();
console.log(
  media
    ? `Media grants for ${media.url}`
    : 'No media server: rooms and streams run without voice and video (set LIVEKIT_URL, LIVEKIT_API_KEY and LIVEKIT_API_SECRET)',
);
