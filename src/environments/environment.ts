// Development settings: the app talks to the project's stand-in festival server on this machine.
export const environment = {
  production: false,
  server: 'http://localhost:8100/',
  registrationUrl: 'http://localhost:8100/registration.html',
  pushAppId: '5f0c3a9e-2b7d-4c61-9e48-7a1d2c3b4e5f',
  pushSenderId: '418263975102',
  appVersion: 'v0.0.7',
  storeId: 'com.qorvana.id',
};
