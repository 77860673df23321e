/** The service host, a build setting (VITE_SERVICE_ORIGIN); no trailing slash. */
export const SERVICE_ORIGIN: string = import.meta.env.VITE_SERVICE_ORIGIN;
/** The user agreement page, a build setting (VITE_AGREEMENT_URL); the service's own page when unset. */
const AGREEMENT_SETTING: string | undefined = import.meta.env.VITE_AGREEMENT_URL;

/** The four base addresses; a caller appends the action name. */
export class requestManager {
  static readonly request_url = `${SERVICE_ORIGIN}/api/`;
  static readonly home = `${SERVICE_ORIGIN}/home/`;
  static readonly circle = `${SERVICE_ORIGIN}/article/`;
  static readonly user_request_url = `${SERVICE_ORIGIN}/user/`;
  /** The server switch, written out in full. */
  static readonly state_url = `${SERVICE_ORIGIN}/index/state`;
  /** The user agreement, shown in a web view from the sign-in screen. */
  static readonly agreement_url = AGREEMENT_SETTING?.trim() || `${SERVICE_ORIGIN}/agreement`;
  /** The ranking explanation page, shown in a web view only; on the service origin, its scheme included. */
  static readonly ranking_explain_url = `${SERVICE_ORIGIN}/article/RankingExplain`;
}
