export const storageKeys = {
  authData: 'kestravan-auth-data',
  pin: 'kestravan-pin',
  /** Wrong PIN entries since the last correct one; survives restarts so the lockout does. */
  pinWrongCount: 'kestravan-pin-wrong-count',
  loginStatus: 'kestravan-login-status',
  notificationDeviceToken: 'kestravan-notification-device-token',
  vaccineQr: 'kestravan-vaccine-qr',
  idCard: 'kestravan-idcard',
  driverLicense: 'kestravan-driver-license',
  lang: 'kestravanLang',
  alreadyLaunched: 'kestravanAlreadyLaunched',
} as const;
