// The WebKit journeys' page log: the first script of a test build's page (never of a release build),
// loaded from the site itself so that the strict script policy holds. WebKit's driver can neither read
// the console nor run a script before the page's own, so this script keeps every console line, every
// uncaught exception, every unhandled rejection and every policy violation in the tab's session storage,
// where the journey reads them, across reloads of the page.
(function () {
  'use strict';
  var KEY = 'velmar-test-page-log';

  function describe(value) {
    if (typeof value === 'string') return value;
    // WebKit's stack holds the frames only, without the name and message.
    if (value instanceof Error)
      return value.name + ': ' + value.message + (value.stack ? '\n' + value.stack : '');
    try {
      var text = JSON.stringify(value);
      return text === undefined ? String(value) : text;
    } catch (e) {
      return String(value);
    }
  }

  function add(kind, text) {
    try {
      var lines = JSON.parse(sessionStorage.getItem(KEY) || '[]');
      // `load` tells the page loads apart, `at` is the time within the load (ms).
      lines.push({
        kind: kind,
        text: text,
        path: location.pathname,
        load: performance.timeOrigin,
        at: Math.round(performance.now()),
      });
      sessionStorage.setItem(KEY, JSON.stringify(lines));
    } catch (e) {
      // A full or refused store loses the line; the journey then misses it rather than the page failing.
    }
  }

  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      add(level, Array.prototype.map.call(arguments, describe).join(' '));
      return original.apply(console, arguments);
    };
  });
  window.addEventListener('error', function (event) {
    // Only a script's error reaches the window in the bubbling phase; a missing file's does not.
    add('uncaught', event.error ? describe(event.error) : String(event.message));
  });
  window.addEventListener('unhandledrejection', function (event) {
    add('uncaught', 'unhandled rejection: ' + describe(event.reason));
  });
  document.addEventListener('securitypolicyviolation', function (event) {
    add('policy', event.effectiveDirective + ' ' + event.blockedURI);
  });
})();
