import type { SeedExtension } from '../seedExtensions';

/** What the circles screens need beyond the common seed. */
export const circlesSeed: SeedExtension = {};
