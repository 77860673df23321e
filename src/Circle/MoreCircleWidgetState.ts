import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';
import { PageTabs } from './pageTabs';

/** The four category tabs of all circles; only the first holds circles. */
export const MORE_CIRCLE_TABS = ['Tavoro', '工会', '贵宾', '生活'] as const;

/** All circles: the category tabs over their page view. */
export class MoreCircleWidgetState extends ScreenState {
  readonly tabs = new PageTabs(MORE_CIRCLE_TABS.length, () => this.rebuild());

  constructor(readonly fromPublish: boolean) {
    super();
  }

  selectTab(index: number): void {
    this.tabs.select(index);
  }

  _scrollViewToCurrentPage(): void {
    this.tabs.showSelected();
  }

  /** The back arrow: no result. */
  back(): void {
    nav.pop();
  }
}
