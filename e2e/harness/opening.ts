import type { ReactElement } from 'react';
import type { ScreenName } from '../../src/Tools/screens';

/**
 * How the harness opens a name: a screen of the app's registry with the params made from the
 * test's arguments (after installing any test doubles), or a test-only page of the harness.
 */
export type Opening = { screen: ScreenName; params?: unknown } | { page: ReactElement };
