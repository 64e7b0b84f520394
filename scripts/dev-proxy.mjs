// The dev server's proxy (angular.json's serve target): what the stand-in festival server answers goes
// to it, the app's own files come from ng serve with live reload. QOR_PORT and QOR_HOST name the
// stand-in server, as they do for npm start.
const host = process.env.QOR_HOST && process.env.QOR_HOST !== '0.0.0.0' ? process.env.QOR_HOST : '127.0.0.1';
const target = `http://${host.includes(':') ? `[${host}]` : host}:${process.env.QOR_PORT ?? 8100}`;
const toStandIn = { target, changeOrigin: false, secure: false };

export default {
  '/api_load.php': toStandIn,
  '/api_proses.php': toStandIn,
  '/registration.html': toStandIn,
  // The push client stand-in reads its notices there (the server's test mode only).
  '/__test': toStandIn,
  // The server's pictures, also asked for with a doubled slash by the home slider.
  '^//?assets/images/': toStandIn,
};
