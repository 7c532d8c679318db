/*
 * Pins what the log redaction hides and what it leaves readable, by comparing exact output for
 * fixed inputs. JSON answers and form fields are masked from the same key list, so a change to
 * that list shows in both groups of cases.
 */
import { describe, it, expect } from 'vitest';
import { redactField, redactJsonText } from './redaction.ts';

describe('redactJsonText', () => {
  // A key matches only as a whole quoted name followed by a colon. "device_token" has no quote
  // directly before "token", and the nickname's value "token" has no colon after it, so both stay.
  // Bare values such as 123456 or null come out as the quoted text "***".
  it.each([
    {
      name: 'tokens of a login answer',
      text: '{"code":"200","msg":"登录成功","data":{"uid":"7","token":"t.abc","refresh_token":"r-1"}}',
      shown:
        '{"code":"200","msg":"登录成功","data":{"uid":"7","token":"***","refresh_token":"***"}}',
    },
    {
      name: 'escaped quotes and blanks around the colon',
      text: '{"token" : "a\\"b", "nickname":"token"}',
      shown: '{"token" : "***", "nickname":"token"}',
    },
    {
      name: 'bare values',
      text: '{"password":123456,"repass":null}',
      shown: '{"password":"***","repass":"***"}',
    },
    {
      name: 'a key that only ends in token',
      text: '{"device_token":"x"}',
      shown: '{"device_token":"x"}',
    },
    {
      name: 'no JSON',
      text: '<html>502 Bad Gateway</html>',
      shown: '<html>502 Bad Gateway</html>',
    },
  ])('$name', ({ text, shown }) => {
    expect(redactJsonText(text)).toBe(shown);
  });
});

describe('redactField', () => {
  it.each([
    { key: 'password', value: 'enc==', shown: '***' },
    { key: 'repass', value: 'enc==', shown: '***' },
    { key: 'token', value: 't', shown: '***' },
    { key: 'refresh_token', value: 'r', shown: '***' },
    { key: 'nickname', value: '读者', shown: '读者' },
  ])('$key', ({ key, value, shown }) => {
    expect(redactField(key, value)).toBe(shown);
  });
});
