/**
 * The screen registry: how every screen, tab page, sheet and dialog loads, by name. It stands beside
 * the root because it imports every screen (each lazily, its code fetched on first use); below it,
 * `Tools/screens.ts` holds the navigation and the type map of what each takes and gives back, and each
 * entry here is checked against that map. Start-up hands it over with `installScreens(screenRegistry)`.
 */
import { createElement } from 'react';
import { requestManager } from './NetWork/requestManager';
import { type ScreenRegistry, screen, sheet } from './Tools/screens';

/**
 * The keys are the names passed to `nav.open`, and their case matters: `findPasswordWidget` loads
 * from `LoginAndRegist`, `FindPasswordWidget` from `Mine`. Each loader picks one named export, so
 * it resolves to the component and not to the whole module. Import paths stay literal strings,
 * since the bundler needs them to split the code. The second argument to `screen` names a
 * presentation and is given only where the default is not wanted. `CircleListDescriptionWidget`
 * resolves to a small wrapper component instead, which reads `ranking_explain_url` at each render
 * and not once when the code loads.
 */
const screens = {
  // ---- start-up and accounts
  HomePage: screen(() => import('./home').then((m) => m.HomePage), 'fullscreenDialog'),
  LoginWidget: screen(() => import('./LoginAndRegist/LoginWidget').then((m) => m.LoginWidget), 'fullscreenDialog'),
  accountRegistWidget: screen(() => import('./LoginAndRegist/accountRegistWidget').then((m) => m.accountRegistWidget)),
  quickRegistWidget: screen(() => import('./LoginAndRegist/quickRegistWidget').then((m) => m.quickRegistWidget)),
  findPasswordWidget: screen(() => import('./LoginAndRegist/findPasswordWidget').then((m) => m.findPasswordWidget)),
  UserAgentWidget: screen(() => import('./LoginAndRegist/UserAgentWidget').then((m) => m.UserAgentWidget)),
  CountryPage: screen(() => import('./countrys/CountryPage').then((m) => m.CountryPage)),

  // ---- shared screens
  GalleryPhotoViewWrapper: screen(
    () => import('./Tools/GalleryPhotoViewWrapper').then((m) => m.GalleryPhotoViewWrapper),
    'fade',
  ),
  PreviewImagesWidget: screen(
    () => import('./CustomPage/PreviewImagesWidget').then((m) => m.PreviewImagesWidget),
    'instant',
  ),

  // ---- community
  CircleDetailPage: screen(() => import('./Circle/CircleDetailPage').then((m) => m.CircleDetailPage)),
  RewardDetailWidget: screen(() => import('./Circle/RewardDetailWidget').then((m) => m.RewardDetailWidget)),
  HomeClassChooseWidget: screen(() => import('./Home/HomeClassChooseWidget').then((m) => m.HomeClassChooseWidget)),
  CircleDetailPageWidget: screen(() => import('./Circle/CircleDetailPageWidget').then((m) => m.CircleDetailPageWidget)),
  MoreCircleWidget: screen(() => import('./Circle/MoreCircleWidget').then((m) => m.MoreCircleWidget)),
  PublishWidget: screen(() => import('./Circle/PublishWidget').then((m) => m.PublishWidget), 'fullscreenDialog'),
  CircleChooseClassWidget: screen(() =>
    import('./Circle/CircleChooseClassWidget').then((m) => m.CircleChooseClassWidget),
  ),
  UserDetailWidget: screen(() => import('./UserDetail/UserDetailWidget').then((m) => m.UserDetailWidget)),
  ReportWidget: screen(() => import('./Circle/ReportWidget').then((m) => m.ReportWidget)),
  CircleListPageWidget: screen(() => import('./Circle/CircleListPageWidget').then((m) => m.CircleListPageWidget)),
  /** The ranking explanation: the service's own page in the shared web page screen. */
  CircleListDescriptionWidget: screen(() =>
    import('./LoginAndRegist/UserAgentWidget').then(
      ({ UserAgentWidget }) =>
        () =>
          createElement(UserAgentWidget, { url: requestManager.ranking_explain_url, title: '榜单说明' }),
    ),
  ),

  // ---- messages and the personal centre
  GetZanWidget: screen(() => import('./Message/GetZanWidget').then((m) => m.GetZanWidget)),
  CommentWidget: screen(() => import('./Message/CommentWidget').then((m) => m.CommentWidget)),
  JifenWidget: screen(() => import('./Message/JifenWidget').then((m) => m.JifenWidget)),
  MyTavoroCoinPage: screen(() => import('./Mine/MyTavoroCoinPage').then((m) => m.MyTavoroCoinPage)),
  MyArticleWidget: screen(() => import('./Mine/MyArticleWidget').then((m) => m.MyArticleWidget)),
  MyCollectionWidget: screen(() => import('./Mine/MyCollectionWidget').then((m) => m.MyCollectionWidget)),
  ModifyPersonalInfoPage: screen(() => import('./Mine/ModifyPersonalInfoPage').then((m) => m.ModifyPersonalInfoPage)),
  ModifyAvatorPage: screen(() => import('./Mine/ModifyAvatorPage').then((m) => m.ModifyAvatorPage)),
  ModifyNamePage: screen(() => import('./Mine/ModifyNamePage').then((m) => m.ModifyNamePage)),
  ModifyIntroductionPage: screen(() => import('./Mine/ModifyIntroductionPage').then((m) => m.ModifyIntroductionPage)),
  FocusPage: screen(() => import('./Mine/FocusPage').then((m) => m.FocusPage)),
  FocusMorePage: screen(() => import('./Mine/FocusMorePage').then((m) => m.FocusMorePage)),
  AllBrothersPage: screen(() => import('./Mine/AllBrothersPage').then((m) => m.AllBrothersPage)),
  SetPage: screen(() => import('./Mine/SetPage').then((m) => m.SetPage)),
  AccountManagerPage: screen(() => import('./Mine/AccountManagerPage').then((m) => m.AccountManagerPage)),
  UpdatePhoneWidegt: screen(() => import('./Mine/UpdatePhoneWidegt').then((m) => m.UpdatePhoneWidegt)),
  PhoneBindPage: screen(() => import('./Mine/PhoneBindPage').then((m) => m.PhoneBindPage)),
  MailBindPage: screen(() => import('./Mine/MailBindPage').then((m) => m.MailBindPage)),
  FindPasswordWidget: screen(() => import('./Mine/FindPasswordWidget').then((m) => m.FindPasswordWidget)),
  CommonProblemPage: screen(() => import('./Mine/CommonProblemPage').then((m) => m.CommonProblemPage)),
  AppInfoPage: screen(() => import('./Mine/AppInfoPage').then((m) => m.AppInfoPage)),
  ThemeColorWidget: screen(() => import('./Mine/ThemeColorWidget').then((m) => m.ThemeColorWidget)),
} satisfies ScreenRegistry['screens'];

/**
 * Tabs are bare loaders without the `screen` wrapper, so they carry no presentation setting. Each
 * value must stay a function: a plain `import(...)` here would fetch the page as soon as this
 * module is evaluated. `satisfies` checks the object while keeping its exact keys and loader
 * types, where an annotation would widen them. The folder `./Home` used here and the module
 * `./home` behind `HomePage` differ only in case, so keep the spelling exact.
 */
const tabs = {
  FrontPage: () => import('./Home/FrontPage').then((m) => m.FrontPage),
  CirclePage: () => import('./Circle/CirclePage').then((m) => m.CirclePage),
  MessagePage: () => import('./Message/MessagePage').then((m) => m.MessagePage),
  MinePage: () => import('./Mine/MinePage').then((m) => m.MinePage),
} satisfies ScreenRegistry['tabs'];

/**
 * A key need not match the export it loads: `DatePicker` takes `DatePickerModal`, and
 * `ShowTipsAlterWidget` takes `ShowTipsAlterModal` from `custom_alert`. The kind is the third
 * argument of `sheet`, so `ZanDialog` has to spell out `false` in second place to reach
 * `'dialog'`. `CommentDialog` passes neither and gets the defaults, whatever its name suggests.
 * `CollectionSheet` and `RewardSheet` come from one module, so loading either brings the code of
 * both. `CircleMoreSheet` lives in the module of the `CircleDetailPageWidget` screen, so its code
 * is already there once that screen has loaded.
 */
const modals = {
  CommonBottomSheet: sheet(() => import('./CustomPage/CommonBottomSheet').then((m) => m.CommonBottomSheetModal)),
  DatePicker: sheet(() => import('./CustomPage/DatePicker').then((m) => m.DatePickerModal)),
  SharePage: sheet(() => import('./CustomPage/SharePage').then((m) => m.SharePageModal)),
  ShowTipsAlterWidget: sheet(() => import('./Mine/custom_alert').then((m) => m.ShowTipsAlterModal), true, 'dialog'),
  ZanDialog: sheet(() => import('./Mine/ZanDialog').then((m) => m.ZanDialog), false, 'dialog'),
  CommentDialog: sheet(() => import('./Circle/CommentDialog').then((m) => m.CommentDialog)),
  CollectionSheet: sheet(() => import('./Circle/CircleDetailSheets').then((m) => m.CollectionSheet)),
  RewardSheet: sheet(() => import('./Circle/CircleDetailSheets').then((m) => m.RewardSheet)),
  CircleMoreSheet: sheet(() => import('./Circle/CircleDetailPageWidget').then((m) => m.CircleMoreSheet)),
  UserMoreSheet: sheet(() => import('./UserDetail/UserMoreSheet').then((m) => m.UserMoreSheet)),
} satisfies ScreenRegistry['modals'];

/**
 * The annotation gives importers the declared `ScreenRegistry` type, not the narrower types the
 * three constants keep. The groups stay separate objects, so a screen and a modal could use the
 * same key without one replacing the other. A new entry goes into its group above and reaches this
 * export with no change here.
 */
export const screenRegistry: ScreenRegistry = { screens, tabs, modals };
