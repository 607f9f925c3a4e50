// The app's screens. To register a built screen, add one line here,
//   RouteName: lazyScreen(() => import('../screens/<area>/RouteName')),
// and remove its name from navigation/pending.ts; the compiler refuses a name that is in both or in neither.
// A second argument gives fixed header options; a screen can also set them with `setOptions`.
import { pendingScreens, type PendingScreen } from '../navigation/pending';
import { buildScreens, lazyScreen, type ScreenName, type ScreenRegistry, type ScreenTable } from '../navigation/screenRegistry';
import { withTabHeaders } from '../screens/shell/tabHeader';
import { authOptions, passcodeCreateOptions, requestCheckSigninOptions } from '../screens/auth/headers';
import { lifeEventOptions } from '../screens/life-event/lifeEventOptions';
import { centredTitle } from '../screens/shell/titleOptions';

type BuiltScreen = Exclude<ScreenName, PendingScreen>;

const builtScreens: ScreenTable<BuiltScreen> & { readonly [N in PendingScreen]?: never } = {
  Entry: lazyScreen(() => import('../screens/launch/Entry')),
  Welcome: lazyScreen(() => import('../screens/launch/Welcome')),
  DrawerMenu: lazyScreen(() => import('../screens/shell/DrawerMenu')),
  PasscodeEnter: lazyScreen(() => import('../screens/auth/PasscodeEnter')),
  PasscodeCreate: lazyScreen(() => import('../screens/auth/PasscodeCreate'), passcodeCreateOptions),
  Auth: lazyScreen(() => import('../screens/auth/Auth'), authOptions),
  RequestCheckSignin: lazyScreen(() => import('../screens/auth/RequestCheckSignin'), requestCheckSigninOptions),
  LifeEventList: lazyScreen(() => import('../screens/life-event/LifeEventList'), lifeEventOptions),
  LifeEventSubList: lazyScreen(() => import('../screens/life-event/LifeEventSubList'), lifeEventOptions),
  LifeEventDetail: lazyScreen(() => import('../screens/life-event/LifeEventDetail'), lifeEventOptions),
  OthersHelp: lazyScreen(() => import('../screens/others/OthersHelp'), centredTitle('Ажилд тань тусалъя')),
  OthersHelpFaq: lazyScreen(() => import('../screens/others/OthersHelpFaq'), centredTitle('Түгээмэл асуулт хариулт')),
  OthersHelpFaqDetail: lazyScreen(() => import('../screens/others/OthersHelpFaqDetail'), { headerRight: null }),
  OthersAgreement: lazyScreen(() => import('../screens/others/OthersAgreement'), centredTitle('Үйлчилгээний нөхцөл')),
  OthersSettings: lazyScreen(() => import('../screens/others/OthersSettings'), centredTitle('Тохиргоо')),
  OthersContact: lazyScreen(() => import('../screens/others/OthersContact'), centredTitle('Холбоо барих')),
  VaccineQrCode: lazyScreen(() => import('../screens/others/VaccineQrCode'), centredTitle('Вакцины QR код')),
};

// Tab screens not written yet still get the tab header, so the side menu opens from them.
export const appScreens: ScreenRegistry = { ...withTabHeaders(pendingScreens), ...buildScreens<BuiltScreen>(builtScreens) };
