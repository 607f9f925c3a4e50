import { appConfig } from '../config/appConfig';

// Base address of every server role; a client appends its endpoint path.
const c = appConfig;

export const getBaseUrl = () => `${c().mainHost}/api`;
export const getSharedBaseUrl = () => `${c().mainHost}/shared-api/api`;
export const getPaymentBaseUrl = () => `${c().mainHost}/payment-api/api`;
export const getMobileBaseUrl = () => `${c().serviceHost}/mobile-api/api`;
export const getMobileBaseUrlv2 = () => `${c().serviceHost}/mobile-api/api/v2`;
export const getCdnBaseUrl = () => `${c().fileHost}/api/file`;
export const getSsoBaseUrl = () => `${c().ssoHost}/sso-api`;
/** The sign-in socket: its own build setting, else WebSocket on the sign-in host. */
export const getSocketUrl = () => c().socketUrl ?? `${c().ssoHost.replace(/^http/i, 'ws')}/sso-api/ws`;
export const getQaltBaseUrl = () => `${c().ssoHost}/qalt-api/api`;
export const getNolqBaseUrl = () => `${c().ssoHost}/nolq-api/api`;
export const getUbegBaseUrl = () => `${c().ubegHost}/api`;
