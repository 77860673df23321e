import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, defineConfig, loadEnv, type Plugin } from 'vite';
import { firstScript } from './src/firstScript.ts';

export const STANDIN_ORIGIN = 'http://127.0.0.1:8787';

const here = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url));

interface ChunkGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * Puts the modules that the app starts with (those the entry imports, and the sign-in screen) into
 * one chunk: the first screen then comes in one round of requests, not in a file per module that
 * some later screen also uses. The sign-in screen is a new user's first screen, and a returning
 * user's launch runs its start-up too.
 */
function startChunk(entry: string, alsoAtStart: readonly string[]) {
  let start: Set<string> | undefined;
  return (id: string, graph: ChunkGraph): string | null => {
    if (!start) {
      start = new Set();
      const todo = [entry, ...alsoAtStart];
      for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
        if (start.has(next)) continue;
        start.add(next);
        todo.push(...(graph.getModuleInfo(next)?.importedIds ?? []));
      }
    }
    // The entry keeps its own chunk, which loads this one.
    return start.has(id) && id !== entry ? 'start' : null;
  };
}

/** Where index.html takes the page's first script (src/firstScript.ts). */
const FIRST_SCRIPT = '<script data-first-script></script>';

/** Writes the page's first script into the page, as served and as built: it runs before any module. */
function pageScript(): Plugin {
  return {
    name: 'page-script',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return html.replace(FIRST_SCRIPT, `<script>(${firstScript})();</script>`);
      },
    },
  };
}

/**
 * The page's Content-Security-Policy: scripts from the app only (the page's first script by its
 * hash), connections to the service (and the app's own data files), pictures from the app, the
 * service and https, frames of web pages (the web page screen's, which keeps its own sandbox), no
 * plugins. Styles from the app, and those written into the page, each by its hash, as is each style
 * attribute of the sign-in screen written into the page (its theme's variables); the app sets its
 * styles through the DOM. Framing the app is refused by the servers that can say so
 * (`frame-ancestors` cannot be given in the page).
 */
export function contentPolicy(html: string, service: string): string {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  // Script and style texts are read as they stand; an attribute's value with its references resolved.
  const hashes = (pattern: RegExp, read = (text: string) => text) => [
    ...new Set([...html.matchAll(pattern)].map((m) => hash(read(m[1])))),
  ];
  const scripts = hashes(/<script>([\s\S]*?)<\/script>/g);
  const styles = hashes(/<style>([\s\S]*?)<\/style>/g);
  const attributes = hashes(/\sstyle="([^"]*)"/g, unescapeHtml);
  return [
    "default-src 'self'",
    `script-src 'self' ${scripts.join(' ')}`,
    `style-src 'self' ${styles.join(' ')}${attributes.length ? ` 'unsafe-hashes' ${attributes.join(' ')}` : ''}`,
    `img-src 'self' ${service} https: data: blob:`,
    `media-src 'self' ${service} https: blob:`,
    `connect-src 'self' ${service}`,
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

interface BundleFile {
  type: string;
  source?: string | Uint8Array;
  facadeModuleId?: string | null;
  imports?: readonly string[];
}

/** The modules a returning user's first screen loads after the entry: the tab shell and the feed. */
const SHELL_CODE = ['src/home.tsx', 'src/Home/FrontPage.tsx'];

/**
 * A script for the page's head that, when a returning user's tab shell comes first (the page's first
 * script says so), fetches the shell's and the feed's code beside the entry's instead of after it:
 * their chunks and the chunks those import, but for the ones the page loads already.
 */
function shellPreload(html: string, bundle: Record<string, BundleFile>): string {
  const files = new Set<string>();
  const todo = Object.keys(bundle).filter((f) => SHELL_CODE.some((m) => bundle[f].facadeModuleId === here(m)));
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    if (files.has(file)) continue;
    files.add(file);
    todo.push(...(bundle[file].imports ?? []));
  }
  const hrefs = [...files].map((f) => `./${f}`).filter((href) => !html.includes(`"${href}"`));
  if (hrefs.length === 0) return '';
  return `<script>if(document.documentElement.dataset.start==='shell')for(const href of ${JSON.stringify(hrefs)}){const link=document.createElement('link');link.rel='modulepreload';link.crossOrigin='';link.href=href;document.head.append(link)}</script>`;
}

/**
 * The page's own style sheets written into it, so that the first frame (the sign-in screen written
 * into the page) waits for no style sheet. Each link stays, disabled (nothing is fetched), so that
 * a chunk that needs the same sheet finds it there and does not load it again (which would put its
 * rules after the chunks' own).
 */
function inlineStyles(html: string, bundle: Record<string, BundleFile>): string {
  return html.replace(/<link rel="stylesheet"( crossorigin)? href="\.\/([^"]+\.css)">/g, (link, _c, file: string) => {
    const source = bundle[file]?.source;
    if (source === undefined) return link;
    const text = typeof source === 'string' ? source : new TextDecoder().decode(source);
    return `<style>${text}</style><link rel="stylesheet" disabled href="./${file}">`;
  });
}

/** An attribute's or element's text as the page's parser reads it. */
function unescapeHtml(text: string): string {
  const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return named[ref.toLowerCase()] ?? whole;
    return String.fromCodePoint(
      ref[1] === 'x' || ref[1] === 'X' ? Number.parseInt(ref.slice(2), 16) : Number(ref.slice(1)),
    );
  });
}

/** What the servers of the app's own pages say (the preview and the development server). */
const NO_FRAMING = { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' };

/**
 * Writes a new user's first frame, the sign-in screen, into the built page: it is drawn as the page
 * comes, before the app's code (which then draws the live screen in its place). The screen is
 * rendered here with the app's own components, loaded through a short-lived server of Vite's.
 * Also writes the page's own style sheets, the early fetch of a returning user's first code and the
 * page's Content-Security-Policy into it.
 */
function firstPaint(mode: string, service: string): Plugin {
  return {
    name: 'first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.filename.endsWith(`${here('index.html')}`)) return html;
        const server = await createServer({
          configFile: false,
          root: here(''),
          mode,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          const { renderFirstPaint } = (await server.ssrLoadModule('/src/firstPaint.tsx')) as {
            renderFirstPaint(): string;
          };
          const bundle = ctx.bundle ?? {};
          const page = inlineStyles(html, bundle)
            .replace('<div id="root"></div>', `<div id="root">${renderFirstPaint()}</div>`)
            .replace('</head>', `${shellPreload(html, bundle)}</head>`);
          // Before anything the policy is to govern.
          const policy = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(page, service)}" />`;
          return page.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    ${policy}`);
        } finally {
          await server.close();
        }
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const origin = (process.env.VITE_SERVICE_ORIGIN || env.VITE_SERVICE_ORIGIN || STANDIN_ORIGIN).replace(/\/+$/, '');
  // A release build talks to the real service over TLS only; the `standin` and `e2e` modes are local
  // builds that talk to the loopback stand-in (`e2e` adds the end-to-end suite's harness page).
  const local = mode === 'standin' || mode === 'e2e';
  if (command === 'build' && !local && !origin.startsWith('https://')) {
    throw new Error(`a release build needs an https:// VITE_SERVICE_ORIGIN, got ${origin}`);
  }
  return {
    base: './',
    plugins: [react(), pageScript(), firstPaint(mode, new URL(origin).origin)],
    define: {
      'import.meta.env.VITE_SERVICE_ORIGIN': JSON.stringify(origin),
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true, headers: NO_FRAMING },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, headers: NO_FRAMING },
    build: {
      target: 'es2022',
      // A screen's code, asked for by the start chunk (the screen registry), comes with a preload
      // link per chunk it imports, fetched side by side. Code that a screen asks for as it draws (the
      // feed's list and carousel) brings its style sheets alone: the browser finds the chunks as it
      // reads it, and the burst of links the feed would add at once after its first frame holds the
      // page up.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostId, hostType }) =>
          hostType === 'html' || /(^|\/)start-[^/]*\.js$/.test(hostId)
            ? deps
            : deps.filter((dep) => dep.endsWith('.css')),
      },
      rolldownOptions: {
        input: mode === 'e2e' ? { main: 'index.html', harness: 'e2e/harness/index.html' } : undefined,
        output: {
          codeSplitting: {
            groups: [
              {
                name: startChunk(here('src/main.tsx'), [here('src/LoginAndRegist/LoginWidget.tsx')]),
                debugName: 'start',
              },
            ],
          },
        },
      },
    },
  };
});
