import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, defineConfig, loadEnv, type Plugin } from 'vite';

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

/**
 * Writes a new user's first frame, the sign-in screen, into the built page: it is drawn as the page
 * comes, before the app's code (which then draws the live screen in its place). The screen is
 * rendered here with the app's own components, loaded through a short-lived server of Vite's.
 * Also names the build in the page, for the frame a returning user's page keeps.
 */
function firstPaint(mode: string): Plugin {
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
          // The build's name (from its files' names, which carry their contents' hashes) ties a frame
          // kept by the page to the markup and style rules that drew it. The page's own style sheets
          // are marked, apart from those the app's chunks add.
          const files = Object.keys(ctx.bundle ?? {}).filter((name) => !name.endsWith('.html'));
          const build = createHash('sha256').update(files.sort().join('\n')).digest('hex').slice(0, 16);
          return html
            .replace('<html lang="zh-CN">', `<html lang="zh-CN" data-build="${build}">`)
            .replaceAll('<link rel="stylesheet"', '<link rel="stylesheet" data-page')
            .replace('<div id="root"></div>', `<div id="root">${renderFirstPaint()}</div>`);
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
    plugins: [react(), firstPaint(mode)],
    define: {
      'import.meta.env.VITE_SERVICE_ORIGIN': JSON.stringify(origin),
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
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
