// Settings of the festival's own deployment. `production` stays false: the app has always run in
// development mode and nothing in it depends on the switch.
export const environment = {
  production: false,
  server: 'https://app.qorvana.id/',
  registrationUrl: 'https://qorvana.id/registration',
  pushAppId: '5f0c3a9e-2b7d-4c61-9e48-7a1d2c3b4e5f',
  pushSenderId: '418263975102',
  appVersion: 'v0.0.7',
  storeId: 'com.qorvana.id',
};
