/**
 * The navigation every screen uses, and the type map of every screen, sheet and dialog by name: what
 * each takes and what it gives back. Screens open each other only through `nav.open(name, params)`,
 * which resolves with the screen's typed result; states open sheets and dialogs through
 * `nav.show(name, params)`. How each one loads is the registry's (`src/screenRegistry.ts`, beside the
 * root), handed over at start-up with `installScreens`; each entry's code loads on first use (or ahead
 * of it, with `preload`). This file imports screens' types only, never their code.
 */
import { type ComponentType, createElement, type ReactElement } from 'react';
import type { CircleDetailPageState } from '../Circle/CircleDetailPageState';
import type { CircleDetailPageWidgetState } from '../Circle/CircleDetailPageWidgetState';
import type { PreviewImagesWidgetProps } from '../CustomPage/PreviewImagesWidget';
import type { Country } from '../countrys/Country';
import type { CircleDetailRecord, CircleRecord } from '../NetWork/records';
import type { UserDetailWidgetState } from '../UserDetail/UserDetailWidgetState';
import { once, useCode } from './code';
import type { GalleryExampleItem } from './GalleryExampleItem';
import { type ModalHandle, showBottomSheet, showDialog } from './modals';
import { navigator, type RouteKind } from './navigator';

// biome-ignore lint/suspicious/noExplicitAny: a component of any props; each entry is typed where it is made
type AnyComponent = ComponentType<any>;
// biome-ignore lint/suspicious/noExplicitAny: any entry; each is typed where it is made
type AnyEntry = ScreenEntry<any>;
// biome-ignore lint/suspicious/noExplicitAny: as above
type AnyModalEntry = ModalEntry<any, any>;
type Loader<P> = () => Promise<ComponentType<P>>;

type NoParams = Record<never, never>;

/** What a screen takes and what it pops (void: nothing). */
interface Shape<P = NoParams, R = void> {
  readonly params: P;
  readonly result: R;
}

/** The home feed's circle filter pops [id, name], ["back"] for its back arrow, nothing for "全部". */
export type FilterResult = readonly [id: string, name: string] | readonly ['back'];

/** Every screen that is opened by name, with what it takes and what it pops. */
interface ScreenTypes {
  // ---- start-up and accounts
  HomePage: Shape;
  LoginWidget: Shape;
  accountRegistWidget: Shape<NoParams, readonly [account: string, password: string]>;
  quickRegistWidget: Shape<NoParams, readonly [account: string, password: string]>;
  findPasswordWidget: Shape;
  UserAgentWidget: Shape<{ url?: string; title?: string }>;
  CountryPage: Shape<{ prioritizedCountries?: readonly Country[] }, Country>;

  // ---- shared screens
  GalleryPhotoViewWrapper: Shape<{ galleryItems: GalleryExampleItem[]; initialIndex: number }>;
  PreviewImagesWidget: Shape<PreviewImagesWidgetProps>;

  // ---- community
  CircleDetailPage: Shape<{ articleId: string }>;
  RewardDetailWidget: Shape<{ articleId: string }>;
  HomeClassChooseWidget: Shape<NoParams, FilterResult>;
  CircleDetailPageWidget: Shape<{ moduleId: string }>;
  /** All circles; opened for the publish flow, a join closes it with ["isFromePublishWidgetBack"]. */
  MoreCircleWidget: Shape<{ fromPublish?: boolean }, readonly ['isFromePublishWidgetBack']>;
  PublishWidget: Shape<{ moduleData?: Pick<CircleDetailRecord, 'id' | 'name'>; publishType?: number }>;
  /** Pops the chosen joined circle's `moduledata` (element 0 is the circle), nothing on back. */
  CircleChooseClassWidget: Shape<NoParams, CircleRecord[]>;
  UserDetailWidget: Shape<{ userId: string }>;
  ReportWidget: Shape;
  CircleListPageWidget: Shape;
  CircleListDescriptionWidget: Shape;

  // ---- messages and the personal centre
  GetZanWidget: Shape;
  CommentWidget: Shape;
  JifenWidget: Shape;
  MyTavoroCoinPage: Shape;
  MyArticleWidget: Shape;
  MyCollectionWidget: Shape;
  ModifyPersonalInfoPage: Shape;
  ModifyAvatorPage: Shape;
  ModifyNamePage: Shape;
  ModifyIntroductionPage: Shape;
  FocusPage: Shape;
  FocusMorePage: Shape;
  AllBrothersPage: Shape;
  SetPage: Shape;
  AccountManagerPage: Shape;
  UpdatePhoneWidegt: Shape<{ phone: string }>;
  PhoneBindPage: Shape;
  MailBindPage: Shape;
  FindPasswordWidget: Shape;
  CommonProblemPage: Shape;
  AppInfoPage: Shape;
  ThemeColorWidget: Shape;
}

/** Every sheet and dialog, with what it takes and what it closes with. */
interface ModalTypes {
  /** The action sheet; closes with the tapped row's position (twice the option's index). */
  CommonBottomSheet: Shape<{ options: readonly string[] }, number>;
  /** The year-month picker; closes with YYYY-MM on "确定". */
  DatePicker: Shape<NoParams, string>;
  SharePage: Shape;
  /** The confirm dialog: "确定" calls `onConfirm` with its close function; the caller closes it. */
  ShowTipsAlterWidget: Shape<{ title: string; content: string; onConfirm: (close: () => void) => void }>;
  /** The likes-received count; only its "确认" closes it. */
  ZanDialog: Shape<{ text: string }>;
  /** The comment input, holding `draft` (a comment whose send failed) as its text. */
  CommentDialog: Shape<{ draft?: string }>;
  /** The article page's more sheet and reward sheet draw from the page's own state. */
  CollectionSheet: Shape<{ s: CircleDetailPageState }>;
  RewardSheet: Shape<{ s: CircleDetailPageState }>;
  /** A circle page's more sheet, drawn from the page's own state. */
  CircleMoreSheet: Shape<{ s: CircleDetailPageWidgetState }>;
  UserMoreSheet: Shape<{ s: UserDetailWidgetState }>;
}

export type ScreenName = keyof ScreenTypes;
/** The tab shell's four pages: made in place by the shell, never pushed. */
export type TabName = 'FrontPage' | 'CirclePage' | 'MessagePage' | 'MinePage';
export type ModalName = keyof ModalTypes;
export type ParamsOf<N extends ScreenName> = ScreenTypes[N]['params'];
export type ResultOf<N extends ScreenName> = ScreenTypes[N]['result'];
export type ModalParamsOf<N extends ModalName> = ModalTypes[N]['params'];
export type ModalResultOf<N extends ModalName> = ModalTypes[N]['result'];

export interface ScreenEntry<P> {
  readonly load: Loader<P>;
  readonly kind: RouteKind;
}

export interface ModalEntry<P, R> {
  readonly load: Loader<P & { close: (result?: R) => void }>;
  readonly kind: 'sheet' | 'dialog';
  /** Whether a tap outside closes it (without result). */
  readonly dismissible: boolean;
}

/** How every screen, tab page, sheet and dialog loads; each loader's component takes what the type map says. */
export interface ScreenRegistry {
  readonly screens: { readonly [N in ScreenName]: ScreenEntry<ParamsOf<N>> };
  readonly tabs: { readonly [N in TabName]: Loader<NoParams> };
  readonly modals: { readonly [N in ModalName]: ModalEntry<ModalParamsOf<N>, ModalResultOf<N>> };
}

/** A registry entry: a screen pushed as a page of `kind` (a sliding page unless said otherwise). */
export function screen<P>(load: Loader<P>, kind: RouteKind = 'page'): ScreenEntry<P> {
  return { load: once(load), kind };
}

/** A registry entry: a sheet (or a dialog), closed by a tap outside unless `dismissible` is false. */
export function sheet<P, R>(
  load: Loader<P & { close: (result?: R) => void }>,
  dismissible = true,
  kind: 'sheet' | 'dialog' = 'sheet',
): ModalEntry<P, R> {
  return { load: once(load), kind, dismissible };
}

/** Stands for the registry until it is installed. */
const notInstalled = new Proxy(
  {},
  {
    get() {
      throw new Error('No screen registry: installScreens(screenRegistry) runs at start-up');
    },
  },
) as never;

let screens: ScreenRegistry['screens'] = notInstalled;
let tabs: ScreenRegistry['tabs'] = notInstalled;
let modals: ScreenRegistry['modals'] = notInstalled;

/** Hands the registry to the navigation; the app's start-up (and a test's set-up) calls it once. */
export function installScreens(registry: ScreenRegistry): void {
  ({ screens, tabs, modals } = registry);
}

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
