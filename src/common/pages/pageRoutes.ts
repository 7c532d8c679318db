import type { Channel, FavouriteNewsItem, FeedNewsItem, HistoryNewsItem, MediaNewsItem, NewsResultItem, SlideItem } from '../../models/index.ts';
import type { JsonMap } from '../../models/json.ts';
import type { Navigator, RouteDecl } from '../../platform/navigation.ts';

/** Whatever a caller knows of an article: plain ids, and at most one news record of its list. */
export interface ArticleSources {
  readonly nid?: string;
  readonly type?: string;
  readonly tid?: string;
  readonly rtype?: string;
  /** The tapped item of a feed. */
  readonly data?: FeedNewsItem;
  /** The tapped banner slide. */
  readonly slide?: SlideItem;
  readonly searchResult?: NewsResultItem;
  /** The raw JSON of an item of the reader's likes. */
  readonly likedItem?: JsonMap;
  readonly favourite?: FavouriteNewsItem;
  readonly history?: HistoryNewsItem;
}

export interface ArticleDetailArgs extends ArticleSources {
  /** The article's web address; some callers pass "". */
  readonly newsurl: string;
  /** Any given value hides the comment bar. */
  readonly hideBottomBar?: boolean;
  /** Any given value hides the favourite action. */
  readonly hideActions?: boolean;
}

export interface WebPageArgs {
  readonly url: string;
  readonly title: string;
  /** Set by the start-up ad only: the back arrow then goes on to the main shell. */
  readonly fromSplashAd?: boolean;
}

export interface ChannelWebArgs {
  /** The channel's link, or the address of an article of the sibling app. */
  readonly url: string;
  /** The news id of a sibling-app article; absent in a channel tab. */
  readonly nid?: string;
}

export interface PointsMallArgs {
  /** Only written to the debug log: the page always shows the task centre. */
  readonly url: string;
  readonly title: string;
}

export interface ImageGalleryArgs {
  readonly images: readonly string[];
  readonly startIndex: number;
}

export interface NewsWebDetailArgs {
  readonly url: string;
  readonly data?: FeedNewsItem;
}

export interface SelfMediaAccountArgs {
  readonly accountId: number;
}

export interface SelfMediaArticleArgs {
  /** The article's address when no item is given ("" from an account's list). */
  readonly url: string;
  /** The article's id when no item is given ("" from an account's list). */
  readonly articleId: string;
  /** The tapped article of an account's list; its address and id win over the two above. */
  readonly item?: MediaNewsItem;
}

/** One article list of a self-media account. */
export interface SelfMediaNewsListArgs {
  /** The account id as decimal text. */
  readonly celebrityid: string;
  /** "1" the newest articles, "2" all of them. */
  readonly sort: SelfMediaListSort;
}

export type SelfMediaListSort = '1' | '2';

export interface ChannelManageArgs {
  readonly myChannels: readonly Channel[];
  readonly allChannels: readonly Channel[];
}

export interface ScienceTabArgs {
  readonly tid: string;
  readonly secondText: string;
}

export interface TopicListArgs {
  readonly tid: string;
}

export interface NewsVideoArgs {
  /** Its only opener passes ""; the page always shows the news-video channel. */
  readonly tid: string;
}

export interface ShortVideoPlayerArgs {
  /** Position, in the short-video list, of the video shown first. */
  readonly index: number;
}

export interface PracticePositionsArgs {
  /** The parent station's id as decimal text, "0" for the top level. */
  readonly pid: string;
  /** The level of the stations listed: 1, 2 or 3. */
  readonly level: number;
}

export interface PracticeNewsArgs {
  /** The station's id as decimal text. */
  readonly catId: string;
}

export interface LetterDetailArgs {
  /** The letter's id as decimal text. */
  readonly id: string;
}

export interface SubChannelTabsArgs {
  /** The parent channel's id. */
  readonly tid: string;
  /** The parent's layout style; "10" stacks the sub-channels as sections. */
  readonly typeStyle: string;
}

export interface ColumnArgs {
  /** The column's (sub-channel's) id. */
  readonly tid: string;
}

export interface PasswordResetArgs {
  readonly title?: string;
}

/**
 * Every page of the app by name, with what it is opened with and what it closes with. Screens
 * open each other only through these names, so none imports another; the page registry says
 * which module draws each one.
 */
export type PageRoutes = {
  appHome: RouteDecl;
  splash: RouteDecl;
  mainShell: RouteDecl;
  /** The tab frame, drawn inside the main shell. */
  rootTabs: RouteDecl;
  /** The tab frame's pages, drawn inside the main shell. */
  newsHomeTab: RouteDecl;
  scienceTab: RouteDecl<ScienceTabArgs>;
  topicList: RouteDecl<TopicListArgs>;
  /** The mine tab; the root also lists it under this route name. */
  '/me': RouteDecl;
  settings: RouteDecl<void, string>;
  pointsMall: RouteDecl<PointsMallArgs | undefined>;
  channelWeb: RouteDecl<ChannelWebArgs>;
  /** A web channel drawn inside the home tabs. */
  channelWebTab: RouteDecl<ChannelWebArgs>;
  webPage: RouteDecl<WebPageArgs>;
  imageGallery: RouteDecl<ImageGalleryArgs>;
  login: RouteDecl<void, boolean>;
  /** The account pages close with "" by their back arrow, with nothing by the system back. */
  passwordReset: RouteDecl<PasswordResetArgs | undefined, string>;
  register: RouteDecl<void, string>;
  /** Closes with true after a logout or an account cancellation. */
  editProfile: RouteDecl<void, boolean | string>;
  /** The reader's own lists of the user centre. */
  systemNotices: RouteDecl;
  myComments: RouteDecl;
  myLikes: RouteDecl;
  myFavourites: RouteDecl;
  readingHistory: RouteDecl;
  myLetters: RouteDecl;
  letterDetail: RouteDecl<LetterDetailArgs>;
  /** Closes with "" from its back arrow, with no result once the feedback is accepted. */
  feedback: RouteDecl<void, string>;
  articleDetail: RouteDecl<ArticleDetailArgs>;
  newsWebDetail: RouteDecl<NewsWebDetailArgs>;
  selfMediaAccount: RouteDecl<SelfMediaAccountArgs>;
  selfMediaArticle: RouteDecl<SelfMediaArticleArgs>;
  /** An account's article list, drawn inside the account page's tabs. */
  selfMediaNewsList: RouteDecl<SelfMediaNewsListArgs>;
  ePaper: RouteDecl;
  channelManage: RouteDecl<ChannelManageArgs>;
  search: RouteDecl;
  newsVideo: RouteDecl<NewsVideoArgs>;
  shortVideoPlayer: RouteDecl<ShortVideoPlayerArgs>;
  /** The practice-station channel, drawn inside the sub-channel tabs. */
  civilizationChannel: RouteDecl;
  practicePositions: RouteDecl<PracticePositionsArgs>;
  practiceNews: RouteDecl<PracticeNewsArgs>;
  /** The sub-channels of a parent channel, drawn inside its channel tab. */
  subChannelTabs: RouteDecl<SubChannelTabsArgs>;
  /** The full page of one sub-channel. */
  column: RouteDecl<ColumnArgs>;
};

export type AppPageName = keyof PageRoutes;
export type AppNavigator = Navigator<PageRoutes>;
