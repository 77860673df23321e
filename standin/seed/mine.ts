import type { SeedExtension } from '../seedExtensions';

/** What the mine screens need beyond the common seed. */
export const mineSeed: SeedExtension = {};
