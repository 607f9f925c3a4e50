export const storageKeys = {
  authData: 'kestravan-auth-data',
  pin: 'kestravan-pin',
  loginStatus: 'kestravan-login-status',
  notificationDeviceToken: 'kestravan-notification-device-token',
  vaccineQr: 'kestravan-vaccine-qr',
  idCard: 'kestravan-idcard',
  driverLicense: 'kestravan-driver-license',
  lang: 'kestravanLang',
  alreadyLaunched: 'kestravanAlreadyLaunched',
} as const;
