import * as v from 'valibot';
import type { Params } from '../NetWork/catalogue';
import { ArticleListReply, SlideRecord } from '../NetWork/records';
import { type RequestOwner, type SendResult, send } from '../NetWork/road';

export const slidesReply = v.array(SlideRecord);
type Slides = typeof slidesReply;
type ArticlePage = typeof ArticleListReply;

/** The first page of the feed as it opens: latest, every circle. */
export const FIRST_PAGE: Params = { page: '1', module_id: undefined, recommend: '0' };

/**
 * Stands for whoever takes the early replies: until the feed takes them it is no one that has gone;
 * then it is the feed, so that a reply after the feed has gone shows nothing, as for its own requests.
 */
class Taker implements RequestOwner {
  owner: RequestOwner | undefined;
  get disposed(): boolean {
    return this.owner?.disposed ?? false;
  }
}

interface Early<S extends Slides | ArticlePage> {
  reply: SendResult<S>;
  taker: Taker;
}

let slides: Early<Slides> | undefined;
let firstPage: Early<ArticlePage> | undefined;

/**
 * The feed's first requests, sent as soon as a stored sign-in is known, while the feed's code is still
 * on its way: the slides and page 1. They take the road as the feed's own would (the overlay, the
 * signed-in user, the toasts); the feed takes their replies when it starts.
 */
export function sendFeedStart(): void {
  const slidesTaker = new Taker();
  slides = { reply: send('getSlide', {}, { schema: slidesReply, owner: slidesTaker }), taker: slidesTaker };
  const pageTaker = new Taker();
  firstPage = {
    reply: send('getArticleList', FIRST_PAGE, { schema: ArticleListReply, owner: pageTaker }),
    taker: pageTaker,
  };
}

/** Resolves once the early first page's reply has been read (at once when none was sent). */
export function firstPageRead(): Promise<void> {
  return firstPage ? firstPage.reply.then(() => {}) : Promise.resolve();
}

/** The early slides' reply, once, for `owner`; undefined when none was sent or it was taken already. */
export function takeEarlySlides(owner: RequestOwner): SendResult<Slides> | undefined {
  const early = slides;
  slides = undefined;
  return early && handOver(early, owner);
}

/** The early first page's reply, once, for `owner`; undefined when none was sent or it was taken already. */
export function takeEarlyFirstPage(owner: RequestOwner): SendResult<ArticlePage> | undefined {
  const early = firstPage;
  firstPage = undefined;
  return early && handOver(early, owner);
}

function handOver<S extends Slides | ArticlePage>(early: Early<S>, owner: RequestOwner): SendResult<S> {
  early.taker.owner = owner;
  return early.reply;
}

/** Forgets replies not taken (tests). */
export function forgetFeedStart(): void {
  slides = undefined;
  firstPage = undefined;
}
