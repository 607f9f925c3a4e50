// The app's screens. To register a built screen, add one line here,
//   RouteName: lazyScreen(() => import('../screens/<area>/RouteName')),
// and remove its name from navigation/pending.ts; the compiler refuses a name that is in both or in neither.
// A second argument gives fixed header options; a screen can also set them with `setOptions`.
// The launch screens are part of the main chunk, so that the first screen never waits on a load.
import { pendingScreens, type PendingScreen } from '../navigation/pending';
import { buildScreens, lazyScreen, type ScreenName, type ScreenRegistry, type ScreenTable } from '../navigation/screenRegistry';
import { TAB_HEADER_OPTIONS, withTabHeaders } from '../screens/shell/tabHeader';
import { healthOptions, insuranceOptions, loanOptions, stockOptions } from '../screens/useful/headers';
import { Entry } from '../screens/launch/Entry';
import { Welcome } from '../screens/launch/Welcome';
import { PasscodeEnter } from '../screens/auth/PasscodeEnter';
import { authOptions, passcodeCreateOptions, requestCheckSigninOptions } from '../screens/auth/headers';
import { covidArticleOptions, covidOptions, detailOptions, newsOptions } from '../screens/covid/headers';
import { othersNotificationDetailOptions, othersNotificationOptions } from '../screens/others/headers';

const launchScreens = { Entry: { component: Entry }, Welcome: { component: Welcome }, PasscodeEnter: { component: PasscodeEnter } };

type BuiltScreen = Exclude<ScreenName, PendingScreen | keyof typeof launchScreens>;

const builtScreens: ScreenTable<BuiltScreen> & { readonly [N in PendingScreen]?: never } = {
  DrawerMenu: lazyScreen(() => import('../screens/shell/DrawerMenu')),
  PasscodeCreate: lazyScreen(() => import('../screens/auth/PasscodeCreate'), passcodeCreateOptions),
  Auth: lazyScreen(() => import('../screens/auth/Auth'), authOptions),
  RequestCheckSignin: lazyScreen(() => import('../screens/auth/RequestCheckSignin'), requestCheckSigninOptions),
  Covid: lazyScreen(() => import('../screens/covid/Covid'), covidOptions),
  CovidArticle: lazyScreen(() => import('../screens/covid/CovidArticle'), covidArticleOptions),
  CovidArticleDetail: lazyScreen(() => import('../screens/covid/CovidArticleDetail'), detailOptions),
  News: lazyScreen(() => import('../screens/covid/News'), newsOptions),
  NewsDetail: lazyScreen(() => import('../screens/covid/NewsDetail'), detailOptions),
  OthersNotification: lazyScreen(() => import('../screens/others/OthersNotification'), othersNotificationOptions),
  OthersNotificationDetail: lazyScreen(() => import('../screens/others/OthersNotificationDetail'), othersNotificationDetailOptions),
  Profile: lazyScreen(() => import('../screens/profile/Profile'), TAB_HEADER_OPTIONS.Profile),
  ProfileUsefulInsurance: lazyScreen(() => import('../screens/useful/ProfileUsefulInsurance'), insuranceOptions),
  ProfileUsefulInsuranceFee: lazyScreen(() => import('../screens/useful/ProfileUsefulInsuranceFee'), healthOptions),
  ProfileUsefulLoan: lazyScreen(() => import('../screens/useful/ProfileUsefulLoan'), loanOptions),
  ProfileUsefulStock: lazyScreen(() => import('../screens/useful/ProfileUsefulStock'), stockOptions),
  ProfileUsefulHealth: lazyScreen(() => import('../screens/useful/ProfileUsefulHealth'), healthOptions),
  Service: lazyScreen(() => import('../screens/service/Service'), TAB_HEADER_OPTIONS.Service),
  ServiceDetail: lazyScreen(() => import('../screens/service/ServiceDetail'), { title: '', headerRight: null }),
};

// Tab screens not written yet still get the tab header, so the side menu opens from them.
export const appScreens: ScreenRegistry = {
  ...withTabHeaders(pendingScreens),
  ...buildScreens<BuiltScreen>(builtScreens),
  ...launchScreens,
};
