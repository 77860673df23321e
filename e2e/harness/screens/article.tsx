/*
 * Builds either of two article screens as a React element from a test's loose arguments, turning
 * articleId into a string so that a number works too.
 */
import type { ReactElement } from 'react';
import { CircleDetailPage } from '../../../src/Circle/CircleDetailPage';
import { RewardDetailWidget } from '../../../src/Circle/RewardDetailWidget';

/** args.articleId: the article to open. */
export const screens: Record<string, (args: Record<string, unknown>) => ReactElement> = {
  CircleDetailPage: (args) => <CircleDetailPage articleId={String(args.articleId)} />,
  RewardDetailWidget: (args) => <RewardDetailWidget articleId={String(args.articleId)} />,
};
