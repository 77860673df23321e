/**
 * The one screen registry: every screen, sheet and dialog by name, with how it loads, what it takes
 * and what it gives back. Screens open each other only through `nav.open(name, params)`, which
 * resolves with the screen's typed result; states open sheets and dialogs through `nav.show(name, params)`. Each entry's code loads on first use (or ahead of it, with `preload`); nothing else
 * in the app decides how a screen loads.
 */
import { type ComponentType, createElement, type ReactElement } from 'react';
import type { PreviewImagesWidgetProps } from '../CustomPage/PreviewImagesWidget';
import type { Country } from '../countrys/Country';
import type { CircleDetailRecord, CircleRecord } from '../NetWork/records';
import { requestManager } from '../NetWork/requestManager';
import { once, useCode } from './code';
import type { GalleryExampleItem } from './GalleryExampleItem';
import { type ModalHandle, showBottomSheet, showDialog } from './modals';
import { navigator, type RouteKind } from './navigator';

// biome-ignore lint/suspicious/noExplicitAny: a component of any props; each entry is typed where it is made
type AnyComponent = ComponentType<any>;
// biome-ignore lint/suspicious/noExplicitAny: any entry; each is typed where it is made
type AnyEntry = ScreenEntry<any, any>;
// biome-ignore lint/suspicious/noExplicitAny: as above
type AnyModalEntry = ModalEntry<any, any>;
type Loader<P> = () => Promise<ComponentType<P>>;

interface ScreenEntry<P, R> {
  readonly load: Loader<P>;
  readonly kind: RouteKind;
  /** Only carries the result type. */
  readonly _result?: R;
}

interface ModalEntry<P, R> {
  readonly load: Loader<P & { close: (result?: R) => void }>;
  readonly kind: 'sheet' | 'dialog';
  /** Whether a tap outside closes it (without result). */
  readonly dismissible: boolean;
  readonly _result?: R;
}

type NoParams = Record<never, never>;

/** A screen pushed as a page of `kind` (a sliding page unless said otherwise). */
function screen<P = NoParams, R = void>(load: Loader<P>, kind: RouteKind = 'page'): ScreenEntry<P, R> {
  return { load: once(load), kind };
}

function sheet<P, R = void>(
  load: Loader<P & { close: (result?: R) => void }>,
  dismissible = true,
  kind: 'sheet' | 'dialog' = 'sheet',
): ModalEntry<P, R> {
  return { load: once(load), kind, dismissible };
}

/** The home feed's circle filter pops [id, name], ["back"] for its back arrow, nothing for "全部". */
export type FilterResult = readonly [id: string, name: string] | readonly ['back'];

export const screens = {
  // ---- start-up and accounts
  HomePage: screen(() => import('../home').then((m) => m.HomePage), 'fullscreenDialog'),
  LoginWidget: screen(() => import('../LoginAndRegist/LoginWidget').then((m) => m.LoginWidget), 'fullscreenDialog'),
  accountRegistWidget: screen<NoParams, readonly [account: string, password: string]>(() =>
    import('../LoginAndRegist/accountRegistWidget').then((m) => m.accountRegistWidget),
  ),
  quickRegistWidget: screen<NoParams, readonly [account: string, password: string]>(() =>
    import('../LoginAndRegist/quickRegistWidget').then((m) => m.quickRegistWidget),
  ),
  findPasswordWidget: screen(() => import('../LoginAndRegist/findPasswordWidget').then((m) => m.findPasswordWidget)),
  UserAgentWidget: screen<{ url?: string; title?: string }>(() =>
    import('../LoginAndRegist/UserAgentWidget').then((m) => m.UserAgentWidget),
  ),
  CountryPage: screen<{ prioritizedCountries?: readonly Country[] }, Country>(() =>
    import('../countrys/CountryPage').then((m) => m.CountryPage),
  ),

  // ---- shared screens
  GalleryPhotoViewWrapper: screen<{ galleryItems: GalleryExampleItem[]; initialIndex: number }>(
    () => import('./GalleryPhotoViewWrapper').then((m) => m.GalleryPhotoViewWrapper),
    'fade',
  ),
  PreviewImagesWidget: screen<PreviewImagesWidgetProps>(
    () => import('../CustomPage/PreviewImagesWidget').then((m) => m.PreviewImagesWidget),
    'instant',
  ),

  // ---- community
  CircleDetailPage: screen<{ articleId: string }>(() =>
    import('../Circle/CircleDetailPage').then((m) => m.CircleDetailPage),
  ),
  RewardDetailWidget: screen<{ articleId: string }>(() =>
    import('../Circle/RewardDetailWidget').then((m) => m.RewardDetailWidget),
  ),
  HomeClassChooseWidget: screen<NoParams, FilterResult>(() =>
    import('../Home/HomeClassChooseWidget').then((m) => m.HomeClassChooseWidget),
  ),
  CircleDetailPageWidget: screen<{ moduleId: string }>(() =>
    import('../Circle/CircleDetailPageWidget').then((m) => m.CircleDetailPageWidget),
  ),
  /** All circles; opened for the publish flow, a join closes it with ["isFromePublishWidgetBack"]. */
  MoreCircleWidget: screen<{ fromPublish?: boolean }, readonly ['isFromePublishWidgetBack']>(() =>
    import('../Circle/MoreCircleWidget').then((m) => m.MoreCircleWidget),
  ),
  PublishWidget: screen<{ moduleData?: Pick<CircleDetailRecord, 'id' | 'name'>; publishType?: number }>(
    () => import('../Circle/PublishWidget').then((m) => m.PublishWidget),
    'fullscreenDialog',
  ),
  /** Pops the chosen joined circle's `moduledata` (element 0 is the circle), nothing on back. */
  CircleChooseClassWidget: screen<NoParams, CircleRecord[]>(() =>
    import('../Circle/CircleChooseClassWidget').then((m) => m.CircleChooseClassWidget),
  ),
  UserDetailWidget: screen<{ userId: string }>(() =>
    import('../UserDetail/UserDetailWidget').then((m) => m.UserDetailWidget),
  ),
  ReportWidget: screen(() => import('../Circle/ReportWidget').then((m) => m.ReportWidget)),
  CircleListPageWidget: screen(() => import('../Circle/CircleListPageWidget').then((m) => m.CircleListPageWidget)),
  /** The ranking explanation: the service's own page in the shared web page screen. */
  CircleListDescriptionWidget: screen(() =>
    import('../LoginAndRegist/UserAgentWidget').then(
      ({ UserAgentWidget }) =>
        () =>
          createElement(UserAgentWidget, { url: requestManager.ranking_explain_url, title: '榜单说明' }),
    ),
  ),

  // ---- messages and the personal centre
  GetZanWidget: screen(() => import('../Message/GetZanWidget').then((m) => m.GetZanWidget)),
  CommentWidget: screen(() => import('../Message/CommentWidget').then((m) => m.CommentWidget)),
  JifenWidget: screen(() => import('../Message/JifenWidget').then((m) => m.JifenWidget)),
  MyTavoroCoinPage: screen(() => import('../Mine/MyTavoroCoinPage').then((m) => m.MyTavoroCoinPage)),
  MyArticleWidget: screen(() => import('../Mine/MyArticleWidget').then((m) => m.MyArticleWidget)),
  MyCollectionWidget: screen(() => import('../Mine/MyCollectionWidget').then((m) => m.MyCollectionWidget)),
  ModifyPersonalInfoPage: screen(() => import('../Mine/ModifyPersonalInfoPage').then((m) => m.ModifyPersonalInfoPage)),
  ModifyAvatorPage: screen(() => import('../Mine/ModifyAvatorPage').then((m) => m.ModifyAvatorPage)),
  ModifyNamePage: screen(() => import('../Mine/ModifyNamePage').then((m) => m.ModifyNamePage)),
  ModifyIntroductionPage: screen(() => import('../Mine/ModifyIntroductionPage').then((m) => m.ModifyIntroductionPage)),
  FocusPage: screen(() => import('../Mine/FocusPage').then((m) => m.FocusPage)),
  FocusMorePage: screen(() => import('../Mine/FocusMorePage').then((m) => m.FocusMorePage)),
  AllBrothersPage: screen(() => import('../Mine/AllBrothersPage').then((m) => m.AllBrothersPage)),
  SetPage: screen(() => import('../Mine/SetPage').then((m) => m.SetPage)),
  AccountManagerPage: screen(() => import('../Mine/AccountManagerPage').then((m) => m.AccountManagerPage)),
  UpdatePhoneWidegt: screen<{ phone: string }>(() =>
    import('../Mine/UpdatePhoneWidegt').then((m) => m.UpdatePhoneWidegt),
  ),
  PhoneBindPage: screen(() => import('../Mine/PhoneBindPage').then((m) => m.PhoneBindPage)),
  MailBindPage: screen(() => import('../Mine/MailBindPage').then((m) => m.MailBindPage)),
  FindPasswordWidget: screen(() => import('../Mine/FindPasswordWidget').then((m) => m.FindPasswordWidget)),
  CommonProblemPage: screen(() => import('../Mine/CommonProblemPage').then((m) => m.CommonProblemPage)),
  AppInfoPage: screen(() => import('../Mine/AppInfoPage').then((m) => m.AppInfoPage)),
  ThemeColorWidget: screen(() => import('../Mine/ThemeColorWidget').then((m) => m.ThemeColorWidget)),
} satisfies Record<string, AnyEntry>;

/** The tab shell's four pages: made in place by the shell, never pushed. */
export const tabs = {
  FrontPage: () => import('../Home/FrontPage').then((m) => m.FrontPage),
  CirclePage: () => import('../Circle/CirclePage').then((m) => m.CirclePage),
  MessagePage: () => import('../Message/MessagePage').then((m) => m.MessagePage),
  MinePage: () => import('../Mine/MinePage').then((m) => m.MinePage),
} satisfies Record<string, Loader<NoParams>>;

export const modals = {
  /** The action sheet; closes with the tapped row's position (twice the option's index). */
  CommonBottomSheet: sheet<{ options: readonly string[] }, number>(() =>
    import('../CustomPage/CommonBottomSheet').then((m) => m.CommonBottomSheetModal),
  ),
  /** The year-month picker; closes with YYYY-MM on "确定". */
  DatePicker: sheet<NoParams, string>(() => import('../CustomPage/DatePicker').then((m) => m.DatePickerModal)),
  SharePage: sheet<NoParams>(() => import('../CustomPage/SharePage').then((m) => m.SharePageModal)),
  /** The confirm dialog: "确定" calls `onConfirm` with its close function; the caller closes it. */
  ShowTipsAlterWidget: sheet<{ title: string; content: string; onConfirm: (close: () => void) => void }>(
    () => import('../Mine/custom_alert').then((m) => m.ShowTipsAlterModal),
    true,
    'dialog',
  ),
  /** The likes-received count; only its "确认" closes it. */
  ZanDialog: sheet<{ text: string }>(() => import('../Mine/ZanDialog').then((m) => m.ZanDialog), false, 'dialog'),
  CommentDialog: sheet<NoParams>(() => import('../Circle/CommentDialog').then((m) => m.CommentDialog)),
  /** The article page's more sheet and reward sheet draw from the page's own state. */
  CollectionSheet: sheet<{ s: import('../Circle/CircleDetailPageState').CircleDetailPageState }>(() =>
    import('../Circle/CircleDetailSheets').then((m) => m.CollectionSheet),
  ),
  RewardSheet: sheet<{ s: import('../Circle/CircleDetailPageState').CircleDetailPageState }>(() =>
    import('../Circle/CircleDetailSheets').then((m) => m.RewardSheet),
  ),
  /** A circle page's more sheet, drawn from the page's own state. */
  CircleMoreSheet: sheet<{ s: import('../Circle/CircleDetailPageWidgetState').CircleDetailPageWidgetState }>(() =>
    import('../Circle/CircleDetailPageWidget').then((m) => m.CircleMoreSheet),
  ),
  UserMoreSheet: sheet<{ s: import('../UserDetail/UserDetailWidgetState').UserDetailWidgetState }>(() =>
    import('../UserDetail/UserMoreSheet').then((m) => m.UserMoreSheet),
  ),
} satisfies Record<string, AnyModalEntry>;

export type ScreenName = keyof typeof screens;
export type TabName = keyof typeof tabs;
export type ModalName = keyof typeof modals;
type Screens = typeof screens;
type Modals = typeof modals;
export type ParamsOf<N extends ScreenName> = Screens[N] extends ScreenEntry<infer P, infer _R> ? P : never;
export type ResultOf<N extends ScreenName> = Screens[N] extends ScreenEntry<infer _P, infer R> ? R : never;
export type ModalParamsOf<N extends ModalName> = Modals[N] extends ModalEntry<infer P, infer _R> ? P : never;
export type ModalResultOf<N extends ModalName> = Modals[N] extends ModalEntry<infer _P, infer R> ? R : never;

/** Optional params where a screen takes none. */
type ParamArgs<P> = Record<never, never> extends P ? [params?: P] : [params: P];

function element(load: () => Promise<AnyComponent>, params: unknown): Promise<ReactElement> {
  return load().then((component) => createElement(component as AnyComponent, params as object));
}

/** The navigation every screen uses: screens by name, sheets and dialogs by name, pop and back. */
export const nav = {
  /**
   * Pushes the named screen once its code is there; resolves with what it pops, or undefined. While
   * a screen is on its way, a further open is dropped (its promise never settles).
   */
  open<N extends ScreenName>(name: N, ...args: ParamArgs<ParamsOf<N>>): Promise<ResultOf<N> | undefined> {
    const entry: AnyEntry = screens[name];
    return navigator.open<ResultOf<N>>(() => element(entry.load, args[0] ?? {}), entry.kind, name);
  },

  /** Resolves once the screen on its way, if any, is on the screen (or its code failed to load). */
  opened(): Promise<void> {
    return navigator.opened();
  },

  /** Replaces every page, the root's home included, with the named screen (log-out's sign-in screen). */
  async replaceAll<N extends ScreenName>(name: N, ...args: ParamArgs<ParamsOf<N>>): Promise<void> {
    const entry: AnyEntry = screens[name];
    const page = await element(entry.load, args[0] ?? {});
    navigator.replaceHome(page);
  },

  /** Fetches a screen's code ahead of its first opening. */
  preload(name: ScreenName): void {
    void (screens[name] as AnyEntry).load().catch(() => {});
  },

  /** Opens the named sheet or dialog at once (its code follows); `close()` on the handle closes it. */
  show<N extends ModalName>(name: N, ...args: ParamArgs<ModalParamsOf<N>>): ModalHandle<ModalResultOf<N>> {
    return openModal(name, args[0]);
  },

  /** Pops the top page with its result. */
  pop(result?: unknown): boolean {
    return navigator.pop(result);
  },

  /** Pops the top page with the typed result of screen `name`. */
  popWith<N extends ScreenName>(_name: N, result: ResultOf<N>): boolean {
    return navigator.pop(result);
  },

  /** The system back action: the top sheet or dialog first, else the top page. */
  back(): boolean {
    return navigator.back();
  },

  popToFirst(): void {
    navigator.popToFirst();
  },

  /** Back to the topmost page of screen `name`, or to the root's home when none is pushed. */
  popTo(name: ScreenName): void {
    navigator.popTo(name);
  },

  get depth(): number {
    return navigator.depth;
  },
};

function openModal<N extends ModalName>(name: N, params: unknown): ModalHandle<ModalResultOf<N>> {
  const entry: AnyModalEntry = modals[name];
  const show = entry.kind === 'sheet' ? showBottomSheet : showDialog;
  return show<ModalResultOf<N>>(
    (close) =>
      createElement(InPlace, {
        load: entry.load,
        props: { ...(params as object), close: (r?: ModalResultOf<N>) => close(r) },
      }),
    { dismissible: entry.dismissible },
  );
}

/**
 * A screen drawn in place (the root's home, a tab page, a sheet's body): nothing until its code is
 * there, then the screen, at once when the code was loaded ahead. No Suspense fallback is involved,
 * so the screen is not held back to pace the reveal of fallbacks.
 */
function InPlace({ load, props }: { load: () => Promise<AnyComponent>; props: object }) {
  const component = useCode(load);
  return component ? createElement(component, props) : null;
}

/** A screen drawn in place rather than pushed (the root's home), its code loaded on first show. */
export function inPlace<N extends ScreenName>(name: N, ...args: ParamArgs<ParamsOf<N>>): ReactElement {
  const entry: AnyEntry = screens[name];
  return createElement(InPlace, { load: entry.load, props: (args[0] ?? {}) as object });
}

const tabLoaders = new Map<TabName, () => Promise<AnyComponent>>();

function tabLoader(name: TabName): () => Promise<AnyComponent> {
  let load = tabLoaders.get(name);
  if (!load) {
    load = once(tabs[name]);
    tabLoaders.set(name, load);
  }
  return load;
}

/** A tab page of the shell, its code loaded on first show. */
export function tabPage(name: TabName): ReactElement {
  return createElement(InPlace, { load: tabLoader(name), props: {} });
}

/** Fetches the code of a screen and of tab pages ahead of their first showing; resolves once it is there. */
export function preloadCode(names: { screens?: readonly ScreenName[]; tabs?: readonly TabName[] }): Promise<void> {
  const loads = [
    ...(names.screens ?? []).map((n) => (screens[n] as AnyEntry).load()),
    ...(names.tabs ?? []).map((n) => tabLoader(n)()),
  ];
  return Promise.all(loads).then(() => {});
}

/** Opens the picture viewer over `addresses` at `index`, fading in; not awaited. */
export function openGallery(galleryItems: GalleryExampleItem[], index: number): void {
  void nav.open('GalleryPhotoViewWrapper', { galleryItems, initialIndex: index });
}
