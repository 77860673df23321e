import type { SeedExtension } from '../seedExtensions';

/** What the messages screens need beyond the common seed. */
export const messagesSeed: SeedExtension = {};
