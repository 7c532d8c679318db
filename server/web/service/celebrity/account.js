/*
 * The account links of a self-media article: a tap asks the app (through /bridge.js) to open
 * the account's home page with "pushMessage", whose text names the action first and the
 * account id last.
 */
(function () {
  'use strict';

  Array.prototype.forEach.call(document.querySelectorAll('[data-push]'), function (button) {
    button.addEventListener('click', function () {
      var bridge = window.appBridge;
      if (!bridge || typeof bridge.callHandler !== 'function') return;
      bridge.callHandler('pushMessage', button.getAttribute('data-push'));
    });
  });
})();
