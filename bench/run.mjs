// npm run bench: every benchmark script in turn; each prints its own figures.
import { existsSync } from 'node:fs';
import { startupBench } from './startup.mjs';

await startupBench();
if (existsSync(new URL('./feed.mjs', import.meta.url))) {
  const { feedBench } = await import('./feed.mjs');
  await feedBench();
}
if (existsSync(new URL('./publish.mjs', import.meta.url))) {
  const { publishBench } = await import('./publish.mjs');
  await publishBench();
}
