// Registers the service worker after the page has loaded, so it never competes with the first paint.
// A page served by an older worker reloads once when a newer one takes over, so no page mixes the chunks of
// two versions.
(function () {
  if (!('serviceWorker' in navigator)) return;
  let servedByWorker = Boolean(navigator.serviceWorker.controller);
  let reloading = false;
  navigator.serviceWorker.addEventListener('controllerchange', function () {
    if (!servedByWorker || reloading) return;
    reloading = true;
    window.location.reload();
  });
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function (error) {
      console.debug('Service worker not registered: ' + error);
    });
  });
})();
