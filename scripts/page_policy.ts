import type { Plugin } from 'vite';

/** The build mode of the Android release; `npm run build:android` builds it. */
export const RELEASE_MODE = 'android';

export interface BuildSettings {
  mode: string;
  /** VITE_API_BASE: the backend's base address; none means the page's own origin. */
  apiBase?: string;
  /** LIVEKIT_URL as the development backend is started with (development builds only). */
  mediaUrl?: string;
}

/**
 * Why a release build cannot go ahead, or none. A release talks to its backend over https only:
 * the origin it is served from inside the Android shell is not the backend's.
 */
export function releaseProblem(settings: BuildSettings): string | null {
  if (settings.mode !== RELEASE_MODE) return null;
  const base = settings.apiBase?.trim() ?? '';
  const how = 'for example VITE_API_BASE=https://api.example.com npm run build:android';
  if (base === '') return `A release build needs the backend's address: set VITE_API_BASE, ${how}.`;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `VITE_API_BASE is not an address ("${base}"): set it to the backend's https address, ${how}.`;
  }
  if (url.protocol !== 'https:' || url.hostname === '')
    return `VITE_API_BASE must be an https address in a release build, not "${base}": ${how}.`;
  return null;
}

function originOf(address: string | undefined): string | undefined {
  if (!address?.trim()) return undefined;
  try {
    const url = new URL(address.trim());
    return url.host === '' ? undefined : `${url.protocol}//${url.host}`;
  } catch {
    return undefined;
  }
}

/**
 * Where the page may connect: its own origin, the backend, and the media server. The media
 * server's address comes from the backend in each join reply, so a release allows secure web
 * sockets to any host (`wss:`) and nothing in the clear; a development build started beside a
 * local media server allows that server alone (its web socket and its http address, which the
 * media client asks why a connection failed).
 */
export function connectSources(settings: BuildSettings): string[] {
  const sources = ["'self'"];
  const api = originOf(settings.apiBase);
  if (api) sources.push(api);
  if (settings.mode === RELEASE_MODE) {
    sources.push('wss:');
    return sources;
  }
  const media = originOf(settings.mediaUrl);
  if (media) {
    const secure = media.startsWith('wss:') || media.startsWith('https:');
    const host = media.replace(/^[a-z]+:\/\//, '');
    sources.push(`${secure ? 'wss' : 'ws'}://${host}`, `${secure ? 'https' : 'http'}://${host}`);
  }
  return sources;
}

/**
 * The page's content security policy. Scripts, styles, fonts, pictures and sounds come from the
 * app's own origin only; nothing is inlined (styles set from script through the style object are
 * not inline styles and stay allowed). The media client renders streams through `srcObject`,
 * which needs no source.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self'",
    "font-src 'self'",
    "media-src 'self'",
    `connect-src ${[...new Set(connectSources(settings))].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy first in every page's head, before any script or style it governs. */
export function pagePolicy(settings: BuildSettings): Plugin {
  return {
    name: 'nivora-page-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
