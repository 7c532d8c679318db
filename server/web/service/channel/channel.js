/*
 * Scripts of the web channel pages and the sibling app's articles: they ask the app (through
 * /bridge.js) for the reader and the article's news id, for the login and for closing the page,
 * and show the comments the app hands over. Every text that arrives is shown as text, never as
 * markup, and the login token (which these pages are never given) would not be shown either.
 */
(function () {
  'use strict';

  function callApp(name) {
    var bridge = window.appBridge;
    if (bridge && typeof bridge.callHandler === 'function') bridge.callHandler(name);
  }

  function readJson(text) {
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  function textOf(value) {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  function setText(id, text) {
    var element = document.getElementById(id);
    if (element) element.textContent = text;
  }

  function showReader(text) {
    var info = readJson(text);
    if (!info || typeof info !== 'object') {
      setText('reader-line', '读者信息无法识别');
      return;
    }
    var uid = textOf(info.uid);
    var name = textOf(info.nickname) || '青禾读者';
    setText('reader-line', uid === '' ? '您还未登录，登录后可参与评论' : '当前读者：' + name);
    var nid = textOf(info.nid);
    setText('article-id', nid === '' ? '频道页面' : '文章编号：' + nid);
    var login = document.getElementById('login-button');
    if (login) login.hidden = uid !== '';
  }

  window.userInfo = showReader;
  window.newUserInfo = showReader;

  window.addComment = function (text) {
    var list = document.getElementById('comments');
    var comments = readJson(text);
    if (!list || !Array.isArray(comments)) return;
    comments.forEach(function (comment) {
      if (!comment || typeof comment !== 'object') return;
      var item = document.createElement('li');
      var nickname = document.createElement('span');
      nickname.className = 'nickname';
      nickname.textContent = textOf(comment.nickname) || '青禾读者';
      item.appendChild(nickname);
      item.appendChild(document.createTextNode(textOf(comment.content)));
      list.insertBefore(item, list.firstChild);
    });
  };

  document.addEventListener('DOMContentLoaded', function () {
    var login = document.getElementById('login-button');
    if (login) login.addEventListener('click', function () { callApp('jumpToLogin'); });
    var close = document.getElementById('close-page');
    if (close) close.addEventListener('click', function () { callApp('closeH5'); });
    // Waits in the bridge until the app has greeted the page.
    callApp('getUserInfo');
  });
})();
