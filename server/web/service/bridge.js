/*
 * 青禾头条 app bridge for the service's own pages. Include it in the page's head:
 *
 *   <script src="/bridge.js"></script>
 *
 * Inside the app's web view (a frame of the app) the page can then call the app:
 *
 *   appBridge.callHandler('getUserInfo');
 *   appBridge.callHandler('openImages', tappedImageUrl, allImageUrls.join(','));
 *
 * The app answers by calling the page's own global functions userInfo, newUserInfo or
 * addComment with one text (a JSON text), exactly as the app wrote it.
 *
 * appBridge.inApp becomes true, and the document gets the event "appbridgeready", once the app
 * has greeted the page; calls made before that wait for it. Outside the app nothing is ever
 * sent: a reader who opens the page in a browser just reads it.
 *
 * The message names below must stay in step with src/platform/webView.ts of the app.
 */
(function () {
  'use strict';
  if (window.appBridge) return;

  var CHANNEL = 'vexapp-bridge';
  var PAGE_FUNCTIONS = ['userInfo', 'newUserInfo', 'addComment'];
  var CONSOLE_LEVELS = ['log', 'info', 'warn', 'error', 'debug'];
  // Messages waiting for the app's greeting; a page that is never greeted keeps only the latest.
  var QUEUE_LIMIT = 200;

  var host = window.parent;
  var appOrigin = null;
  var waiting = [];
  var lastTitle = null;

  // The page's console goes to the app's debug log too.
  var originalConsole = {};
  CONSOLE_LEVELS.forEach(function (level) {
    var original = console[level];
    originalConsole[level] = function () {
      original.apply(console, arguments);
    };
    console[level] = function () {
      original.apply(console, arguments);
      var parts = Array.prototype.map.call(arguments, function (part) {
        if (typeof part === 'string') return part;
        try {
          return JSON.stringify(part);
        } catch {
          return String(part);
        }
      });
      send({ type: 'console', message: parts.join(' ') });
    };
  });

  var bridge = {
    inApp: false,
    /** The app's user agent, for pages that used to look for the app's tag in navigator.userAgent. */
    appUserAgent: '',
    callHandler: function (name) {
      send({ type: 'call', handler: String(name), args: Array.prototype.slice.call(arguments, 1) });
    },
  };
  Object.defineProperty(window, 'appBridge', { value: bridge });

  function post(message) {
    message.channel = CHANNEL;
    try {
      host.postMessage(message, appOrigin);
    } catch (error) {
      // Arguments that cannot be copied (functions, nodes) do not reach the app.
      originalConsole.warn('appBridge: message not sent', error);
    }
  }

  function send(message) {
    if (appOrigin !== null) {
      post(message);
      return;
    }
    waiting.push(message);
    if (waiting.length > QUEUE_LIMIT) waiting.shift();
  }

  function reportTitle() {
    if (document.title === lastTitle) return;
    lastTitle = document.title;
    send({ type: 'title', title: document.title });
  }

  function runPageFunction(name, text) {
    if (PAGE_FUNCTIONS.indexOf(name) < 0) return;
    var fn = window[name];
    if (typeof fn !== 'function') {
      originalConsole.warn('appBridge: the page has no function ' + name);
      return;
    }
    try {
      fn.call(window, String(text));
    } catch (error) {
      originalConsole.error(error);
    }
  }

  function greeted(origin, userAgent) {
    appOrigin = origin;
    bridge.inApp = true;
    bridge.appUserAgent = typeof userAgent === 'string' ? userAgent : '';
    lastTitle = document.title;
    post({ type: 'page', url: location.href, title: document.title });
    var pending = waiting;
    waiting = [];
    pending.forEach(post);
    document.dispatchEvent(new Event('appbridgeready'));
  }

  window.addEventListener('message', function (event) {
    if (event.source !== host || host === window) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL) return;
    if (data.type === 'hello') {
      if (appOrigin === null) greeted(event.origin, data.userAgent);
      return;
    }
    if (event.origin !== appOrigin) return;
    if (data.type === 'function') runPageFunction(data.name, data.text);
  });

  window.addEventListener('error', function (event) {
    send({ type: 'console', message: 'Uncaught ' + event.message });
  });

  // The address override: links and window.open are asked about first; the app loads an
  // allowed address itself. Other ways of moving the page cannot be caught from here.
  function isWebAddress(url) {
    return /^https?:$/.test(url.protocol);
  }

  function onlyFragmentDiffers(url) {
    return url.hash !== '' && url.href.split('#')[0] === location.href.split('#')[0];
  }

  // On a phone the system hands a link of the app's own scheme to the app; here the app hears of it.
  var APP_LINK_PROTOCOL = 'vexapp:';

  function askToNavigate(address) {
    var url;
    try {
      url = new URL(address, location.href);
    } catch {
      return false;
    }
    if (url.protocol === APP_LINK_PROTOCOL) {
      send({ type: 'appLink', url: url.href });
      return true;
    }
    if (!isWebAddress(url) || onlyFragmentDiffers(url)) return false;
    send({ type: 'navigate', url: url.href });
    return true;
  }

  // Bubbling: a page's own handlers (an image viewer, a router) have had their say.
  document.addEventListener('click', function (event) {
    if (!bridge.inApp || event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!link || typeof link.href !== 'string' || link.hasAttribute('download')) return;
    if (askToNavigate(link.href)) event.preventDefault();
  });

  var originalOpen = window.open;
  window.open = function (address) {
    if (!bridge.inApp) return originalOpen.apply(window, arguments);
    askToNavigate(String(address));
    return null;
  };

  document.addEventListener('DOMContentLoaded', function () {
    reportTitle();
    var head = document.head;
    if (head) new MutationObserver(reportTitle).observe(head, { subtree: true, childList: true, characterData: true });
  });
  window.addEventListener('load', function () {
    send({ type: 'loaded' });
  });

  // Only a page inside a frame has an app to greet it. The announcement says nothing of the page.
  if (host !== window) host.postMessage({ channel: CHANNEL, type: 'ready' }, '*');
})();
