/*
 * Scripts of the news pages: taps on pictures, share buttons and the login button ask the app
 * (through /bridge.js) to open the gallery, share or log in; the app answers through userInfo,
 * newUserInfo and addComment. Every text that arrives is shown as text, never as markup.
 */
(function () {
  'use strict';

  function callApp() {
    var bridge = window.appBridge;
    if (!bridge || typeof bridge.callHandler !== 'function') return;
    bridge.callHandler.apply(bridge, arguments);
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

  // The reader as the app described it; the token itself is never put on screen. After a login
  // the app hands over the ids only, so the page asks once more for the reader's name.
  function showReader(text, rawId) {
    setText(rawId, text);
    var info = readJson(text);
    if (!info || typeof info !== 'object') {
      setText('reader-name', '读者信息无法识别');
      return;
    }
    var uid = textOf(info.uid);
    if (uid !== '' && !('nickname' in info)) {
      callApp('getUserInfo');
      return;
    }
    var name = textOf(info.nickname) || '青禾读者';
    setText('reader-name', uid === '' ? '您还未登录' : '当前读者：' + name);
    var login = document.getElementById('login-button');
    if (login) login.hidden = uid !== '';
  }

  window.userInfo = function (text) {
    showReader(text, 'user-info-text');
  };

  window.newUserInfo = function (text) {
    showReader(text, 'new-user-info-text');
  };

  function commentItem(comment) {
    var item = document.createElement('li');
    item.className = 'comment comment-new';
    var avatar = document.createElement('img');
    avatar.alt = '';
    var avatarPath = textOf(comment.avatar_path);
    if (/^(https?:\/\/|\/)/.test(avatarPath)) avatar.src = avatarPath;
    var body = document.createElement('div');
    [
      ['nickname', textOf(comment.nickname) || '青禾读者'],
      ['content', textOf(comment.content)],
      ['date', textOf(comment.create_time)],
    ].forEach(function (part) {
      var line = document.createElement('p');
      line.className = part[0];
      line.textContent = part[1];
      body.appendChild(line);
    });
    item.appendChild(avatar);
    item.appendChild(body);
    return item;
  }

  // The comment bar hands over a JSON list of the new comments.
  window.addComment = function (text) {
    setText('last-comment-text', text);
    var list = document.getElementById('comments');
    var comments = readJson(text);
    if (!list || !Array.isArray(comments)) return;
    comments
      .filter(function (comment) {
        return comment && typeof comment === 'object';
      })
      .forEach(function (comment) {
        list.insertBefore(commentItem(comment), list.firstChild);
      });
  };

  var pictures = Array.prototype.slice.call(document.querySelectorAll('img.article-image'));
  var addresses = pictures.map(function (picture) {
    return picture.src;
  });
  pictures.forEach(function (picture) {
    picture.addEventListener('click', function () {
      callApp('openImages', picture.src, addresses.join(','));
    });
  });

  Array.prototype.forEach.call(document.querySelectorAll('button[data-share]'), function (button) {
    button.addEventListener('click', function () {
      callApp('showshare', button.getAttribute('data-share'));
    });
  });

  // Links of the app's own scheme name the service's host, which is this page's.
  Array.prototype.forEach.call(document.querySelectorAll('a[data-app-link]'), function (link) {
    link.href = 'vexapp://' + location.host + link.getAttribute('data-app-link');
  });

  var login = document.getElementById('login-button');
  if (login) {
    login.addEventListener('click', function () {
      callApp('jumpToLogin');
    });
  }

  var close = document.getElementById('close-page');
  if (close) {
    close.addEventListener('click', function () {
      callApp('closeH5');
    });
  }

  callApp('getUserInfo');
})();
