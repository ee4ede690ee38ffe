import type { Plugin } from 'vite';

// The Arabic faces of the first screen's text. The Latin faces (the brand name and a few digits)
// and the icons are left to be found at the first render: loaded beside the mark, on a slow link
// they hold back its first paint more than their own late swap costs.
const FONTS = [/ibm-plex-sans-arabic-arabic-(400|600)-normal-[\w-]+\.woff2$/];
const PLUGIN_WEB = /\/node_modules\/@capacitor\/[^/]+\/dist\/esm\/web\.js$/;

/**
 * Names in the app's page what its first screen needs but would only find once the script has run:
 * the fonts its text is set in (declared from script), and the web side of the Capacitor plugins
 * (each loaded on first use; start-up reads the preferences and locks the orientation before the
 * first render, a round trip each). The brand mark the page shows until then is in the page itself.
 */
export function firstScreenPreload(): Plugin {
  return {
    name: 'nivora-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        if (!ctx.filename.endsWith('index.html') || !ctx.bundle) return [];
        const files = Object.keys(ctx.bundle);
        const fonts = FONTS.flatMap((pattern) => files.filter((f) => pattern.test(f)));
        const plugins = Object.values(ctx.bundle).flatMap((out) =>
          out.type === 'chunk' && out.isDynamicEntry && PLUGIN_WEB.test(out.facadeModuleId ?? '')
            ? [out.fileName]
            : [],
        );
        return [
          ...plugins.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `./${f}` },
            injectTo: 'head' as const,
          })),
          ...fonts.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${f}`, crossorigin: '' },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
