// Registers the service worker after the page has loaded, so it never competes with the first paint.
// A new version takes over only while the app starts (nothing drawn yet, or the first placeholder or the splash
// page on screen, both marked with the id "startup-screen"): the page then reloads once into it, so no page mixes
// the chunks of two versions. Found later, it waits, and the next start takes it over.
(function () {
  if (!('serviceWorker' in navigator)) return;
  let servedByWorker = Boolean(navigator.serviceWorker.controller);
  let reloading = false;
  navigator.serviceWorker.addEventListener('controllerchange', function () {
    if (!servedByWorker || reloading) return;
    reloading = true;
    window.location.reload();
  });

  function starting() {
    const root = document.getElementById('root');
    if (!root || root.childElementCount === 0) return true;
    return Array.prototype.some.call(document.querySelectorAll('[id="startup-screen"]'), function (screen) {
      return screen.getClientRects().length > 0;
    });
  }

  function takeOverWhileStarting(registration) {
    if (registration.waiting && starting()) registration.waiting.postMessage({ type: 'SKIP_WAITING' });
  }

  // The registration can learn of a worker that is already waiting a moment after it resolves: looked at again
  // while the app starts.
  function watchWhileStarting(registration) {
    takeOverWhileStarting(registration);
    if (starting() && !registration.waiting) setTimeout(watchWhileStarting, 250, registration);
  }

  window.addEventListener('load', function () {
    navigator.serviceWorker
      .register('/sw.js')
      .then(function (registration) {
        // A browser that keeps workers off (automation may) answers no registration.
        if (!registration) return;
        watchWhileStarting(registration);
        registration.addEventListener('updatefound', function () {
          const worker = registration.installing;
          if (!worker) return;
          worker.addEventListener('statechange', function () {
            if (worker.state === 'installed') takeOverWhileStarting(registration);
          });
        });
      })
      .catch(function (error) {
        console.debug('Service worker not registered: ' + error);
      });
  });
})();
