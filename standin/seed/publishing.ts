import type { SeedExtension } from '../seedExtensions';

/** What the publishing screens need beyond the common seed. */
export const publishingSeed: SeedExtension = {};
