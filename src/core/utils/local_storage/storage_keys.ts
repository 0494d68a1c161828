// The names the app's values are stored under, in a module of their own: the platform layer reads one of
// them (the dev push channel's token) without importing the store, which imports the platform.

/** Every key the store holds. */
export const StorageKeys = {
  accessToken: 'keyAccessToken',
  refreshToken: 'keyRefreshToken',
  tempToken: 'keyTempToken',
  userName: 'username',
  userId: 'keyUserID',
  fullName: 'keyFullName',
  twoName: 'keyTwoName',
  profImage: 'keyProfImage',
  pinfl: 'keyPINFL',
  position: 'keyPosition',
  fcmRegistrationToken: 'keyFcmRegistrationToken',
  themeMode: 'keyThemMode',
  locale: 'locale',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
