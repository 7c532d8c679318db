import type { PageRegistry } from '../common/pages/pageRegistry.ts';
import * as appHome from './appHome/AppHome.tsx';
import * as mainShell from './mainShell/MainShellPage.tsx';
import * as splash from './splash/SplashPage.tsx';
import * as rootTabs from './tabs/RootTabsPage.tsx';
import * as newsHomeTab from '../feeds/NewsHomeTab.tsx';

/** A page of the first screen: its code comes with the first bundle. */
const bundled = <M>(module: M) => ({ load: () => Promise.resolve(module), loaded: module });

/**
 * Every page of the app, by name: which module draws it, its title bar while the code loads or
 * after it failed, and how it comes in. The pages of the first screen are part of the first
 * bundle; every other page's code is fetched the first time it is opened.
 */
export const pageRegistry: PageRegistry = {
  appHome: bundled(appHome),
  splash: bundled(splash),
  mainShell: bundled(mainShell),
  rootTabs: bundled(rootTabs),
  newsHomeTab: bundled(newsHomeTab),
  scienceTab: { load: () => import('../feeds/science/ScienceTabPage.tsx') },
  topicList: { load: () => import('../feeds/topics/TopicListPage.tsx') },
  '/me': { load: () => import('../user/MineTab.tsx') },
  settings: { load: () => import('./settings/SettingsPage.tsx'), title: '设置' },
  pointsMall: { load: () => import('./pointsMall/PointsMallPage.tsx'), title: '积分商城' },
  channelWeb: { load: () => import('./channelWeb/ChannelWebPage.tsx') },
  channelWebTab: { load: () => import('./channelWeb/ChannelWebTab.tsx') },
  webPage: { load: () => import('../common/webPage/WebPage.tsx'), title: '' },
  imageGallery: { load: () => import('../content/ImageGalleryPage.tsx') },
  login: { load: () => import('../user/LoginPage.tsx'), title: '登录' },
  passwordReset: { load: () => import('../user/PasswordResetPage.tsx'), title: '修改密码' },
  register: { load: () => import('../user/RegisterPage.tsx'), title: '注册' },
  editProfile: { load: () => import('../user/EditProfilePage.tsx'), title: '编辑个人资料' },
  systemNotices: { load: () => import('../user/SystemNoticesPage.tsx'), title: '消息通知' },
  myComments: { load: () => import('../user/MyCommentsPage.tsx'), title: '我的评论' },
  myLikes: { load: () => import('../user/MyLikesPage.tsx'), title: '我的点赞' },
  myFavourites: { load: () => import('../user/MyFavoritesPage.tsx'), title: '我的收藏' },
  readingHistory: { load: () => import('../user/ReadingHistoryPage.tsx'), title: '阅读历史' },
  myLetters: { load: () => import('../user/letters/MyLettersPage.tsx'), title: '我的留言' },
  letterDetail: { load: () => import('../user/letters/TipoffDetailPage.tsx'), title: '报料详情' },
  feedback: { load: () => import('../user/feedback/FeedbackPage.tsx'), title: '意见反馈' },
  articleDetail: { load: () => import('../content/ArticleDetailPage.tsx'), title: '' },
  newsWebDetail: { load: () => import('../content/NewsWebDetailPage.tsx'), title: '详情' },
  selfMediaAccount: { load: () => import('../content/SelfMediaAccountPage.tsx'), title: '' },
  selfMediaArticle: { load: () => import('../content/SelfMediaArticlePage.tsx'), title: '' },
  selfMediaNewsList: { load: () => import('../content/selfMedia/SelfMediaNewsListPage.tsx') },
  ePaper: { load: () => import('../content/EPaperPage.tsx'), title: '' },
  channelManage: { load: () => import('../feeds/channelManage/ChannelManagePage.tsx'), title: '栏目管理' },
  search: { load: () => import('../feeds/search/SearchPage.tsx'), title: '搜索' },
  newsVideo: { load: () => import('../feeds/shortVideo/NewsVideoPage.tsx'), title: '' },
  shortVideoPlayer: { load: () => import('../feeds/shortVideo/ShortVideoPlayerPage.tsx') },
  civilizationChannel: { load: () => import('../feeds/practice/CivilizationChannelPage.tsx') },
  practicePositions: { load: () => import('../feeds/practice/PracticePositionsPage.tsx'), title: '实践阵地' },
  practiceNews: { load: () => import('../feeds/practice/PracticeNewsPage.tsx'), title: '实践阵地新闻' },
  subChannelTabs: { load: () => import('../feeds/subChannel/SubChannelTabsPage.tsx') },
  column: { load: () => import('../feeds/column/ColumnNewsPage.tsx'), title: '' },
};
