import { applyMiddleware, combineReducers, compose, legacy_createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkAction } from 'redux-thunk';
import type {
  AuthData,
  DataExchangeBundle,
  FormAnswers,
  PushNotification,
  ServiceRecord,
  ServiceStartResponse,
} from '../api/types';

export interface AuthState {
  data: AuthData | null;
}

export interface ServiceState {
  current: ServiceRecord | null;
  formData: FormAnswers | null;
  startData: ServiceStartResponse | null;
  qaltData: DataExchangeBundle | null;
}

export interface NotificationState {
  data: PushNotification | null;
}

export const SET_AUTH = 'SET_AUTH';
export const SET_CURRENT = 'SET_CURRENT';
export const SET_FORM_DATA = 'SET_FORM_DATA';
export const SET_START_DATA = 'SET_START_DATA';
export const SET_QALT_DATA = 'SET_QALT_DATA';
export const SET_NOTIFICATION = 'SET_NOTIFICATION';
export const RESET_SERVICE = 'RESET_SERVICE';

export interface SetAction<T extends string, P> {
  type: T;
  payload: P;
}

const initialAuth: AuthState = { data: null };
const initialService: ServiceState = { current: null, formData: null, startData: null, qaltData: null };
const initialNotification: NotificationState = { data: null };

// Each matching action gives a new record with one field replaced; any other action returns the
// very same record, so bound screens redraw only for their own slice.

export function authReducer(state: AuthState = initialAuth, action: UnknownAction): AuthState {
  return action.type === SET_AUTH ? { ...state, data: action.payload as AuthData | null } : state;
}

const serviceFields: Record<string, keyof ServiceState> = {
  [SET_CURRENT]: 'current',
  [SET_FORM_DATA]: 'formData',
  [SET_START_DATA]: 'startData',
  [SET_QALT_DATA]: 'qaltData',
};

export function serviceReducer(state: ServiceState = initialService, action: UnknownAction): ServiceState {
  if (action.type === RESET_SERVICE) return initialService;
  const field = serviceFields[action.type];
  return field ? { ...state, [field]: action.payload } : state;
}

export function notificationReducer(
  state: NotificationState = initialNotification,
  action: UnknownAction,
): NotificationState {
  return action.type === SET_NOTIFICATION ? { ...state, data: action.payload as PushNotification | null } : state;
}

// The browser extension's hooks would let any page script read and replay every sign-in record.
const DEV_TOOLS = Boolean((import.meta.env as { DEV?: boolean } | undefined)?.DEV);

type Compose = typeof compose;
const devToolsCompose = (): Compose | undefined =>
  (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: Compose }).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;

// Plain redux with the deferred-action middleware: the store needs nothing more, and the first
// screen's chunk carries it.
export function createAppStore() {
  const enhance = (DEV_TOOLS && devToolsCompose()) || compose;
  return legacy_createStore(
    combineReducers({ auth: authReducer, service: serviceReducer, notification: notificationReducer }),
    enhance(applyMiddleware(thunk)),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type DeferredAction = ThunkAction<void, RootState, unknown, UnknownAction>;

/** The app's one store, created at start and handed to every screen by the root. */
export const store: AppStore = createAppStore();

function creator<T extends string, P>(type: T) {
  return (payload: P): DeferredAction =>
    (dispatch) => {
      dispatch({ type, payload } satisfies SetAction<T, P>);
    };
}

export const setAuth = creator<typeof SET_AUTH, AuthData | null>(SET_AUTH);
export const setCurrent = creator<typeof SET_CURRENT, ServiceRecord>(SET_CURRENT);
export const setFormData = creator<typeof SET_FORM_DATA, FormAnswers>(SET_FORM_DATA);
export const setStartData = creator<typeof SET_START_DATA, ServiceStartResponse>(SET_START_DATA);
/** Null empties the bundle: a new application carries no gateway answers of an earlier one. */
export const setQaltData = creator<typeof SET_QALT_DATA, DataExchangeBundle | null>(SET_QALT_DATA);
export const setNotification = creator<typeof SET_NOTIFICATION, PushNotification | null>(SET_NOTIFICATION);

/**
 * Empties the whole application slice. The sign-outs dispatch it beside `setAuth(null)`, so the
 * next person on the phone finds no service, answers or gateway records of the last one.
 */
export const resetService = (): DeferredAction => (dispatch) => {
  dispatch({ type: RESET_SERVICE });
};
