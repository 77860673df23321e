import { createElement, type ReactElement } from 'react';
import { quickRegistWidget } from '../../../src/LoginAndRegist/quickRegistWidget';

// Quick registration has no entry in the app: the sign-in screen keeps it hidden.
export const screens: Record<string, (args: Record<string, unknown>) => ReactElement> = {
  quickRegistWidget: () => createElement(quickRegistWidget),
};
