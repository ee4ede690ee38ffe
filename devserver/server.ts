/*
 * Runs the API, with the built app beside it if a directory is given, and on request a second
 * server for the test controls. The world lives in a variable inside startDevServer, and both
 * servers receive a function that reads it, so a reset reaches them at once.
 */
import { Hono } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createApi } from './app';
import { createControl } from './control';
import { seedWorld } from './seed';
import { builtApp } from './static_files';
import { World } from './world';
import type { Env } from './http';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** The test control's port; none starts no control. */
  controlPort?: number;
  /** The built app to serve beside /api; none serves the API alone. */
  staticDir?: string;
  seed?: number;
}

export interface DevServer {
  url: string;
  controlUrl: string | undefined;
  world(): World;
  close(): Promise<void>;
}

function listen(
  app: { fetch: (req: Request, env: never) => Response | Promise<Response> },
  port: number,
  host: string,
) {
  return new Promise<{ server: ServerType; port: number }>((resolve, reject) => {
    // The port is read back from the bound socket: asking for port 0 lets the system pick one, and
    // the URLs need the real number.
    const server = serve({ fetch: app.fetch as never, port, hostname: host }, (info: AddressInfo) =>
      resolve({ server, port: info.port }),
    );
    // A failed start, such as a port in use, rejects the promise.
    server.once('error', reject);
  });
}

function closeServer(server: ServerType): Promise<void> {
  return new Promise((resolve) => {
    // Open keep-alive connections would otherwise delay the close callback.
    if ('closeAllConnections' in server) server.closeAllConnections();
    server.close(() => resolve());
  });
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  let world = new World(opts.seed);
  seedWorld(world);
  // Replaces the world instead of emptying it, so callers should call world() again after a reset.
  // Without a seed of its own it reuses the one from the options.
  const reset = (seed?: number) => {
    world = new World(seed ?? opts.seed);
    seedWorld(world);
  };

  const root = new Hono<Env>();
  root.route(
    '/api',
    createApi(() => world),
  );
  // /api itself and anything under it never falls through to the app's files.
  root.all('/api', (c) => c.json({ message: 'غير موجود' }, 404));
  if (opts.staticDir) {
    const serve = await builtApp(opts.staticDir);
    root.on(['GET', 'HEAD'], '*', serve);
  }
  const main = await listen(root, opts.port ?? 5173, host);

  let control: { server: ServerType; port: number } | undefined;
  // Compared with undefined so that port 0 still starts a control.
  if (opts.controlPort !== undefined)
    control = await listen(
      createControl(() => world, reset),
      opts.controlPort,
      '127.0.0.1',
    );

  return {
    url: `http://${host}:${main.port}`,
    controlUrl: control ? `http://127.0.0.1:${control.port}` : undefined,
    world: () => world,
    close: async () => {
      await closeServer(main.server);
      if (control) await closeServer(control.server);
    },
  };
}
