// Service worker of the web push subscription. The browser keeps the subscription of the push
// token with a service worker; the app itself handles no incoming message, so this worker only
// has to exist. It imports no script.
self.addEventListener('install', () => {
  void self.skipWaiting();
});
