// The stand-in service on 127.0.0.1.
// Usage: tsx standin/main.ts [--port 8787] [--articles 100] [--origin http://10.0.2.2:8787] [--photos]
// --photos: the articles' pictures are photo-like JPEGs (the benchmarks).
// STANDIN_ARTICLES and STANDIN_ORIGIN work as the options do.
import { PAGE_SIZE } from './actions';
import { createStandin } from './server';

/**
 * Accepts `--port 9000` and `--port=9000`; the separate form wins if both occur. For `port` the
 * slice drops 4 + 3 = 7 characters, the length of `--port=`. A flag in last place yields
 * undefined, as if it were not given.
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`--${name}=`));
  return inline?.slice(name.length + 3);
}

/**
 * Only undefined takes the fallback; text such as `-1` or `2.5` ends the process with code 2.
 */
function whole(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`--${name} needs a whole number, got ${text}`);
    process.exit(2);
  }
  return n;
}

const port = whole('port', option('port'), 8787);
/**
 * The option beats the environment variable, which beats 100.
 */
const articles = whole('articles', option('articles') ?? process.env.STANDIN_ARTICLES, 100);
const origin = option('origin') ?? process.env.STANDIN_ORIGIN;
if (origin !== undefined && !/^https?:\/\/[^/\s]+$/.test(origin)) {
  console.error(`--origin needs an address such as http://10.0.2.2:${port}, got ${origin}`);
  process.exit(2);
}

const photos = process.argv.includes('--photos');
const standin = createStandin({ articles, origin, photos });
const { url } = await standin.listen(port, '127.0.0.1');
console.log(
  `Stand-in service on ${url}  (${standin.state.world.articles.size} articles, ${PAGE_SIZE} a page; controls under ${url}/__standin/)`,
);

// Exits only after `close` has resolved.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    standin.close().then(() => process.exit(0));
  });
}
