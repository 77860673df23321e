// npm run bench: every benchmark script in turn; each prints its own figures.
import { feedBench } from './feed.mjs';
import { publishBench } from './publish.mjs';
import { startupBench } from './startup.mjs';

await startupBench();
await feedBench();
await publishBench();
