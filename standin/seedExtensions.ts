/**
 * The seed grows by area: each area's module adds the users, circles, notices or records its screens
 * need to show something real, after the common seed is built, and the pictures they address.
 */
import type { World } from './model';
import type { Dice, PictureSpec } from './seed';
import { circlesSeed } from './seed/circles';
import { messagesSeed } from './seed/messages';
import { mineSeed } from './seed/mine';
import { settingsSeed } from './seed/settings';

export interface SeedExtension {
  /** Adds to the world; runs after the common seed, in the order listed. */
  extend?(world: World, dice: Dice): void;
  /** Pictures the extension's records address (drawn by the picture store). */
  pictures?(): PictureSpec[];
}

export const SEED_EXTENSIONS: readonly SeedExtension[] = [circlesSeed, messagesSeed, mineSeed, settingsSeed];
