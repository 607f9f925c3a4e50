// The app's screens. To register a built screen, add one line here,
//   RouteName: lazyScreen(() => import('../screens/<area>/RouteName')),
// and remove its name from navigation/pending.ts; the compiler refuses a name that is in both or in neither.
// A second argument gives fixed header options; a screen can also set them with `setOptions`.
import { pendingScreens, type PendingScreen } from '../navigation/pending';
import { buildScreens, lazyScreen, type ScreenName, type ScreenRegistry, type ScreenTable } from '../navigation/screenRegistry';
import { withTabHeaders } from '../screens/shell/tabHeader';
import { authOptions, passcodeCreateOptions, requestCheckSigninOptions } from '../screens/auth/headers';
import { centredTitle, paramTitle } from '../screens/covid/headerOptions';
import { notificationTexts } from '../utils/notificationText';
import { orDash } from '../utils/text';

type BuiltScreen = Exclude<ScreenName, PendingScreen>;

const builtScreens: ScreenTable<BuiltScreen> & { readonly [N in PendingScreen]?: never } = {
  Entry: lazyScreen(() => import('../screens/launch/Entry')),
  Welcome: lazyScreen(() => import('../screens/launch/Welcome')),
  DrawerMenu: lazyScreen(() => import('../screens/shell/DrawerMenu')),
  PasscodeEnter: lazyScreen(() => import('../screens/auth/PasscodeEnter')),
  PasscodeCreate: lazyScreen(() => import('../screens/auth/PasscodeCreate'), passcodeCreateOptions),
  Auth: lazyScreen(() => import('../screens/auth/Auth'), authOptions),
  RequestCheckSignin: lazyScreen(() => import('../screens/auth/RequestCheckSignin'), requestCheckSigninOptions),
  Covid: lazyScreen(() => import('../screens/covid/Covid'), centredTitle('Ковид-19')),
  CovidArticle: lazyScreen(() => import('../screens/covid/CovidArticle'), centredTitle('Шинж тэмдэг ба зөвлөмж')),
  CovidArticleDetail: lazyScreen(() => import('../screens/covid/CovidArticleDetail'), centredTitle('Дэлгэрэнгүй')),
  News: lazyScreen(() => import('../screens/covid/News'), paramTitle((params) => orDash(params['title']))),
  NewsDetail: lazyScreen(() => import('../screens/covid/NewsDetail'), centredTitle('Дэлгэрэнгүй')),
  OthersNotification: lazyScreen(() => import('../screens/others/OthersNotification'), centredTitle('Мэдэгдэл')),
  OthersNotificationDetail: lazyScreen(
    () => import('../screens/others/OthersNotificationDetail'),
    paramTitle((params) => notificationTexts(params['notification']).title),
  ),
};

// Tab screens not written yet still get the tab header, so the side menu opens from them.
export const appScreens: ScreenRegistry = { ...withTabHeaders(pendingScreens), ...buildScreens<BuiltScreen>(builtScreens) };
