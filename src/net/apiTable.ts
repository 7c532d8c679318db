import { buildSettings } from '../platform/buildSettings.ts';

/** The four bases; each ends in "/", and the paths below are joined to them as written. */
export const apiBases = {
  appApi: `${buildSettings().serviceOrigin}/pkvrapi/`,
  newsApi: `${buildSettings().serviceOrigin}/javaapi/`,
  tipoffApi: `${buildSettings().tipoffOrigin}/pkvrapi/`,
  webRoot: `${buildSettings().serviceOrigin}/`,
} as const;

const { appApi, newsApi, tipoffApi, webRoot } = apiBases;

// Several paths start with "/" and so give "//" after the base: the back end is reached at exactly
// these addresses, so they are kept as they are.
export const ApiTable = Object.freeze({
  isSign: appApi + '/app/User/isSign',
  tipoffMyLists: tipoffApi + 'pkvr/Tipoffs/myLists',
  sysPraise: appApi + 'pkvr/PkPraise/dot',
  newsList: newsApi + '/news/getNewsListCache',
  flashList: newsApi + '/flash/getFlashList',
  login: appApi + 'app/User/cmsLogin',
  changePassword: appApi + 'app/User/cmsChangePwd',
  register: appApi + 'app/User/cmsReg',
  taskCenterPage: webRoot + '/files/pkvr/html/store/taskCenter.html',
  changeUser: appApi + 'app/User/cmsChangeUser',
  cancelAccount: appApi + '/app/User/cmsCancel',
  myPraise: appApi + '/app/Praise/myPraise',
  myComments: appApi + 'app/Comment/myLists',
  favoriteList: appApi + '/app/Favorite/getFavoriteList',
  setFavorite: appApi + 'app/Favorite/setFavorite',
  historyList: appApi + 'app/History/getHistoryList',
  deleteHistory: appApi + 'app/History/delMine',
  feedbackSubmit: appApi + 'pkvr/Feedback/submit',
  statView: appApi + 'app/Stat/setView',
  newsInfo: newsApi + '/news/newsinfo',
  statShare: appApi + 'app/Stat/setShare',
  search: appApi + 'app/Search/getSearch',
  deleteSearchHistory: appApi + 'app/Search/delHistory',
  praiseContent: appApi + 'app/Praise/praiseOnContent',
  commentSubmit: appApi + 'app/Comment/submit',
  sysCommentSubmit: appApi + '/pkvr/PkComment/submit',
  shortVideoList: appApi + 'pkvr/ShortVideo/pageList',
  channelChildren: newsApi + '/type/getTypeChilds',
  celebrityCategories: appApi + 'pkvr/CelebrityCat/lists',
  celebrityCategoryNews: appApi + 'pkvr/CelebrityCat/newsList',
  sysCommentList: appApi + '/pkvr/PkComment/lists',
  tipoffDetail: tipoffApi + 'pkvr/Tipoffs/details',
  adList: newsApi + '/version/getAdList',
  myLevel: appApi + '/app/User/myLevel',
  channelList: newsApi + 'type/getTypeListCache',
  versionCheck: appApi + '/app/Version/getAndUpdate',
  searchHistory: appApi + 'app/Search/historySearch',
  hotSearch: appApi + 'app/Search/hotSearch',
  refreshToken: appApi + 'app/User/refreshToken',
  appLook: appApi + 'app/AppLogo/getDetail',
});

/**
 * The self-media requests name paths relative to the app API base, where the client resolves
 * them, rather than full addresses.
 */
export const SelfMediaPaths = Object.freeze({
  accountDetail: 'pkvr/Celebrity/detail',
  follow: 'pkvr/Celebrity/focus',
  newsList: 'pkvr/Celebrity/newsLists',
  newsDetail: 'pkvr/Celebrity/newsDetail',
  viewRecord: 'pkvr/PkView/record',
});
