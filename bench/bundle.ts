// What the first screen loads: builds the app as it ships (vite, production) into bench/out/bundle,
// reads the built index.html's scripts and module preloads, follows their static imports, and prints
// every chunk on that path in KB gzip with the modules that weigh most in it; then checks that the
// parts opened later (games, gift shows, LiveKit, the draw machine, …) sit only in lazily loaded chunks.
// The paint half (the first screen against an empty React page) is bench/first_paint.ts.
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { build, type Plugin, type Rollup } from 'vite';

/** What loads only when first opened; each entry names the modules it is made of. */
export const LAZY_PARTS: readonly { name: string; modules: RegExp }[] = [
  {
    name: 'profile, host and support',
    modules: /\/src\/(social\/(profile|support)\/\w+_screen|host\/host_\w+|leaderboard\/)/,
  },
  { name: 'LiveKit', modules: /\/node_modules\/livekit-client\// },
  // The card model (a seeded random source and cards) is shared with the gift shows' painters.
  { name: 'Trix table', modules: /\/src\/trix\/(?!cards\/model\.ts)/ },
  { name: 'Tarneeb table', modules: /\/src\/tarneeb\// },
  { name: 'Jackaroo table', modules: /\/src\/jackaroo\// },
  { name: 'Ludo table', modules: /\/src\/ludo\// },
  { name: 'Domino table', modules: /\/src\/domino\// },
  { name: 'shared table kit', modules: /\/src\/table_kit\// },
  { name: 'crash game', modules: /\/src\/crash\// },
  { name: 'slots', modules: /\/src\/slots\// },
  { name: 'roulette', modules: /\/src\/roulette\// },
  // The shows' players and painters; their style tables and the VIP badge are the shop's too.
  {
    name: 'gift shows and entrances',
    modules:
      /\/src\/rooms\/(show_canvas|gift_show\/(gift_show|cinema_show|plain_shows|\w+_painter)|entrance\/(entrance_show|crest|name_ribbon|\w+_painter))\.tsx?$/,
  },
  { name: 'draw machine', modules: /\/src\/lottery\/(draw_machine|show_page|draw_screen)[\w/]*\.tsx?$/ },
  // The stream pager and its pages; the live tab's feed is part of the home shell.
  { name: 'live streams', modules: /\/src\/live\/(live_screen|live_page|page\/)/ },
];

const TARGET_KB = 140;
const OUT = 'bench/out/bundle';

const kb = (bytes: number) => bytes / 1024;
const gz = (file: string) => gzipSync(readFileSync(`${OUT}/${file}`)).length;

/** Keeps the output chunks and, for each module, the modules that import it statically. */
function capture(into: Map<string, Rollup.OutputChunk>, importers: Map<string, readonly string[]>): Plugin {
  return {
    name: 'bench-capture-chunks',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        into.set(out.fileName, out);
        for (const id of Object.keys(out.modules)) importers.set(id, this.getModuleInfo(id)?.importers ?? []);
      }
    },
  };
}

const short = (id: string) => id.replace(/^.*?\/(src|node_modules)\//, '$1/');

/** The shortest chain of imports by which `id` is reached from the entry through modules in `within`. */
function pulledBy(
  id: string,
  importers: ReadonlyMap<string, readonly string[]>,
  within: ReadonlySet<string>,
): string[] {
  const seen = new Map<string, string | null>([[id, null]]);
  const queue = [id];
  while (queue.length > 0) {
    const at = queue.shift()!;
    const from = (importers.get(at) ?? []).filter((f) => within.has(f));
    if (from.length === 0) {
      const chain = [at];
      for (let next = seen.get(at); next; next = seen.get(next)) chain.push(next);
      return chain.map(short);
    }
    for (const f of from)
      if (!seen.has(f)) {
        seen.set(f, at);
        queue.push(f);
      }
  }
  return [short(id)];
}

/** The files the built page asks for before anything runs: its module scripts and module preloads. */
function pageScripts(html: string): string[] {
  const files = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isModule = /type="module"/.test(tag) || /rel="modulepreload"/.test(tag);
    const src = /(?:src|href)="\.?\/?([^"]+\.js)"/.exec(tag)?.[1];
    if (isModule && src) files.add(src);
  }
  return [...files];
}

/** Where a module's weight is counted: its package, or its folder under src. */
function owner(id: string): string {
  const pkg = /\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (pkg) return pkg[1]!;
  const src = /\/src\/(.+)$/.exec(id);
  if (!src) return id;
  const parts = src[1]!.split('/');
  return 'src/' + (parts.length > 2 ? parts.slice(0, 2).join('/') : parts.join('/'));
}

export interface FirstScreen {
  /** Where the app was built. */
  outDir: string;
  files: string[];
  gzipBytes: number;
  chunks: Map<string, Rollup.OutputChunk>;
  importers: Map<string, readonly string[]>;
}

export async function buildFirstScreen(): Promise<FirstScreen> {
  const chunks = new Map<string, Rollup.OutputChunk>();
  const importers = new Map<string, readonly string[]>();
  await build({
    logLevel: 'warn',
    mode: 'production',
    plugins: [capture(chunks, importers)],
    build: { outDir: OUT, emptyOutDir: true, chunkSizeWarningLimit: 10_000 },
  });
  const first = new Set<string>();
  const visit = (file: string) => {
    if (first.has(file)) return;
    first.add(file);
    for (const dep of chunks.get(file)?.imports ?? []) visit(dep);
  };
  for (const f of pageScripts(readFileSync(`${OUT}/index.html`, 'utf8'))) visit(f);
  const files = [...first];
  return { outDir: OUT, files, gzipBytes: files.reduce((n, f) => n + gz(f), 0), chunks, importers };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const load = () =>
    loadavg()
      .map((v) => v.toFixed(2))
      .join(' ');
  console.log(`first screen bundle, vite production build into ${OUT}; load average ${load()}`);
  const { files, gzipBytes, chunks, importers } = await buildFirstScreen();
  const firstModules = new Map<string, number>();
  console.log(`chunks the first screen loads (page scripts, module preloads and their static imports):`);
  for (const f of files.sort((a, b) => gz(b) - gz(a))) {
    console.log(`  ${f.padEnd(44)} ${kb(gz(f)).toFixed(1).padStart(7)} KB gzip`);
    for (const [id, m] of Object.entries(chunks.get(f)?.modules ?? {}))
      firstModules.set(owner(id), (firstModules.get(owner(id)) ?? 0) + m.renderedLength);
  }
  const total = kb(gzipBytes);
  console.log(
    `first screen JavaScript: ${total.toFixed(1)} KB gzip (target at most ${TARGET_KB} KB: ` +
      (total <= TARGET_KB
        ? `met, ${(TARGET_KB - total).toFixed(1)} KB to spare)`
        : `over by ${(total - TARGET_KB).toFixed(1)} KB)`),
  );
  console.log('what weighs most in it (rendered bytes before minifying and gzip, by package or folder):');
  for (const [name, bytes] of [...firstModules].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`  ${name.padEnd(40)} ${kb(bytes).toFixed(1).padStart(7)} KB`);

  const firstSet = new Set(files);
  const firstIds = new Set(files.flatMap((f) => Object.keys(chunks.get(f)?.modules ?? {})));
  console.log('parts that must load only when first opened:');
  for (const part of LAZY_PARTS) {
    const where = new Map<string, boolean>();
    for (const [file, c] of chunks)
      if (Object.keys(c.modules).some((id) => part.modules.test(id))) where.set(file, firstSet.has(file));
    const eager = [...where].filter(([, first]) => first).map(([f]) => f);
    const lazy = [...where].filter(([, first]) => !first).map(([f]) => f);
    const verdict =
      where.size === 0
        ? 'not found in the build'
        : eager.length > 0
          ? `LOADS FIRST (${eager.join(', ')})`
          : 'lazy';
    console.log(`  ${part.name.padEnd(26)} ${verdict}${lazy.length ? `  [${lazy.join(', ')}]` : ''}`);
    // The heaviest of the part's modules that loads first, and how the entry reaches it.
    const eagerModules = eager.flatMap((f) =>
      Object.entries(chunks.get(f)?.modules ?? {}).filter(([id]) => part.modules.test(id)),
    );
    const heaviest = eagerModules.sort((a, b) => b[1].renderedLength - a[1].renderedLength)[0];
    if (heaviest) {
      const bytes = eagerModules.reduce((n, [, m]) => n + m.renderedLength, 0);
      console.log(
        `    ${eagerModules.length} modules, ${kb(bytes).toFixed(1)} KB before gzip; the heaviest by`,
      );
      console.log(`    ${pulledBy(heaviest[0], importers, firstIds).join(' → ')}`);
    }
  }
  console.log(`load average ${load()}`);
}
