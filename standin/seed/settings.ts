import type { SeedExtension } from '../seedExtensions';

/** What the settings screens need beyond the common seed. */
export const settingsSeed: SeedExtension = {};
