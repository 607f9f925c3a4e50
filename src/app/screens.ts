// The app's screens. To register a built screen, add one line here,
//   RouteName: lazyScreen(() => import('../screens/<area>/RouteName')),
// and remove its name from navigation/pending.ts; the compiler refuses a name that is in both or in neither.
// A second argument gives fixed header options; a screen can also set them with `setOptions`.
import { pendingScreens, type PendingScreen } from '../navigation/pending';
import { buildScreens, type ScreenName, type ScreenRegistry, type ScreenTable } from '../navigation/screenRegistry';

type BuiltScreen = Exclude<ScreenName, PendingScreen>;

const builtScreens: ScreenTable<BuiltScreen> & { readonly [N in PendingScreen]?: never } = {};

export const appScreens: ScreenRegistry = { ...pendingScreens, ...buildScreens<BuiltScreen>(builtScreens) };
