import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Context } from 'hono';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};
/** Text worth compressing; pictures, fonts and sounds are compressed already or gain little. */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_COMPRESS = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The build's own output (`assets/name-hash.ext`); files copied from public/ keep their names. */
export function isHashed(path: string): boolean {
  return /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(path);
}

interface BuiltFile {
  type: string;
  cache: string;
  etag: string;
  plain: Uint8Array;
  br?: Uint8Array;
  gzip?: Uint8Array;
}

async function load(dir: string, path: string): Promise<BuiltFile> {
  const plain = new Uint8Array(await readFile(join(dir, path)));
  const ext = extname(path).toLowerCase();
  const file: BuiltFile = {
    type: TYPES[ext] ?? 'application/octet-stream',
    cache: isHashed(path) ? IMMUTABLE : REVALIDATE,
    etag: `"${createHash('sha1').update(plain).digest('base64url').slice(0, 16)}"`,
    plain,
  };
  if (TEXT.has(ext) && plain.length >= MIN_COMPRESS) {
    const [br, gz] = await Promise.all([
      brotli(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      gzipped(plain, { level: 9 }),
    ]);
    file.br = new Uint8Array(br);
    file.gzip = new Uint8Array(gz);
  }
  return file;
}

/** Which of the offered encodings the client takes, best first. */
export function pickEncoding(acceptEncoding: string | undefined, file: BuiltFile): 'br' | 'gzip' | undefined {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (file.br && takes('br')) return 'br';
  if (file.gzip && takes('gzip')) return 'gzip';
  return undefined;
}

function reply(c: Context, file: BuiltFile): Response {
  const encoding = pickEncoding(c.req.header('accept-encoding'), file);
  const body = encoding === 'br' ? file.br : encoding === 'gzip' ? file.gzip : file.plain;
  const etag = encoding ? `${file.etag.slice(0, -1)}-${encoding}"` : file.etag;
  const headers = new Headers({ 'Content-Type': file.type, 'Cache-Control': file.cache, ETag: etag });
  if (file.br || file.gzip) headers.set('Vary', 'Accept-Encoding');
  if (encoding) headers.set('Content-Encoding', encoding);
  const match = c.req.header('if-none-match');
  if (match?.split(',').some((t) => t.trim() === etag)) return new Response(null, { status: 304, headers });
  headers.set('Content-Length', String(body?.length ?? 0));
  return new Response(c.req.method === 'HEAD' ? null : (body as Uint8Array<ArrayBuffer>), { headers });
}

/**
 * The built app as a production server serves it: every file read and compressed once at start,
 * hashed assets cached for a year, everything else (the page above all) revalidated by its tag.
 * A path that names a file answers 404 when there is none; only page paths get the page.
 */
export async function builtApp(dir: string): Promise<(c: Context) => Response> {
  const files = new Map<string, BuiltFile>();
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  await Promise.all(
    entries
      .filter((e) => e.isFile())
      .map(async (e) => {
        const path = relative(dir, join(e.parentPath, e.name)).split(sep).join('/');
        files.set(path, await load(dir, path));
      }),
  );
  const page = files.get('index.html');
  return (c) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname).replace(/^\/+/, '');
    } catch {
      return c.text('Bad request', 400);
    }
    const file = files.get(path === '' ? 'index.html' : path);
    if (file) return reply(c, file);
    const namesFile = path.startsWith('assets/') || /\.[a-z0-9]+$/i.test(path);
    if (namesFile) return c.text('Not found', 404);
    if (!page) return c.html('<p>Run npm run build first.</p>', 503);
    return reply(c, page);
  };
}
