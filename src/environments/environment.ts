// Development settings: the project's stand-in festival server serves the app and answers its
// requests, so the server is wherever the app was loaded from (any port, for parallel test servers).
const standIn = `${globalThis.location?.origin ?? 'http://localhost:8100'}/`;

export const environment = {
  production: false,
  server: standIn,
  registrationUrl: `${standIn}registration.html`,
  pushAppId: '5f0c3a9e-2b7d-4c61-9e48-7a1d2c3b4e5f',
  pushSenderId: '418263975102',
  appVersion: 'v0.0.7',
  storeId: 'com.qorvana.id',
};
