/*
 * The reader's shortcuts at the foot of the agreement and policy pages: they use the app's
 * bridge (/bridge.js) and show what the app answered.
 */
(function () {
  'use strict';

  function showAnswer(text) {
    var answer = document.getElementById('bridge-answer');
    answer.textContent = '应用应答：' + text;
    answer.setAttribute('data-answered', 'true');
  }
  window.userInfo = showAnswer;
  window.newUserInfo = showAnswer;

  function galleryImages() {
    return Array.prototype.map.call(document.querySelectorAll('img[data-gallery]'), function (image) {
      return image.src;
    });
  }

  // The tapped image and all of the page's images; the list is written with spaces after the
  // commas, as the service's editor writes it, and the app copes with that.
  function openImages(tapped) {
    appBridge.callHandler('openImages', tapped, galleryImages().join(', '));
  }

  var actions = {
    getUserInfo: function () { appBridge.callHandler('getUserInfo'); },
    jumpToLogin: function () { appBridge.callHandler('jumpToLogin'); },
    openImages: function () { openImages(galleryImages()[0] || ''); },
    closeH5: function () { appBridge.callHandler('closeH5'); },
  };

  document.addEventListener('DOMContentLoaded', function () {
    Array.prototype.forEach.call(document.querySelectorAll('[data-bridge-action]'), function (button) {
      button.addEventListener('click', actions[button.getAttribute('data-bridge-action')]);
    });
    Array.prototype.forEach.call(document.querySelectorAll('img[data-gallery]'), function (image) {
      image.addEventListener('click', function () { openImages(image.src); });
    });
    var where = document.getElementById('bridge-where');
    where.textContent = appBridge.inApp ? '已在青禾头条客户端内打开。' : '当前不在青禾头条客户端内，以下功能仅在客户端内可用。';
  });
  document.addEventListener('appbridgeready', function () {
    document.getElementById('bridge-where').textContent = '已在青禾头条客户端内打开。';
  });
})();
