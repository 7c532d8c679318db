/*
 * Checks how an answer text is sorted into ok, noData, refused or failed, how a request error ends
 * up as a failed answer, and what the user is then told. Every test runs with its own debug sink,
 * because the printed lines are part of the expected result. Requests go to a fake back end and
 * toasts to a recording one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FeedNewsResponse } from '../models/news.ts';
import { MyCommentListResponse } from '../models/myLists.ts';
import { setDebugSink } from '../platform/debugPrint.ts';
import { createRecordingToast, setToastService } from '../platform/toast.ts';
import { AnswerMap, ask, readAnswer, readWhole, tellFailure, type ReadOptions } from './answerReader.ts';
import { RequestFailure } from './httpClient.ts';
import { createFakeBackEnd } from './testBackEnd.ts';

let lines: string[];
let restore: () => void;
// The sink looks up `lines` when it is called, so it writes to the array made for the current
// test.
beforeEach(() => {
  lines = [];
  restore = setDebugSink((line) => lines.push(line));
});
afterEach(() => restore());

describe('readAnswer', () => {
  // "209" prints nothing, unlike the refused codes. With no code at all the code text is empty,
  // which leaves "status: ." in the printed line.
  it.each([
    { name: '"200" with its model', text: '{"code":"200","message":"成功","data":[{"nid":"7"}]}', kind: 'ok', message: '成功', items: 1, printed: [] },
    { name: 'a numeric 200 alike', text: '{"code":200,"data":[]}', kind: 'ok', message: '', items: 0, printed: [] },
    { name: '"209" is no data', text: '{"code":"209","message":"暂无数据"}', kind: 'noData', message: '暂无数据', items: 0, printed: [] },
    { name: 'another code is refused and printed', text: '{"code":"500","message":"服务器繁忙"}', kind: 'refused', message: '服务器繁忙', items: 0, printed: ['Request failed with status: 500.'] },
    { name: 'no code at all is refused', text: '{"message":"?"}', kind: 'refused', message: '?', items: 0, printed: ['Request failed with status: .'] },
    { name: 'only a "msg" leaves the message empty', text: '{"code":"403","msg":"无权限"}', kind: 'refused', message: '', items: 0, printed: ['Request failed with status: 403.'] },
    { name: 'a message that is no text is none', text: '{"code":"200","message":7}', kind: 'ok', message: '', items: 0, printed: [] },
    { name: 'an HTML page fails', text: '<html>502 Bad Gateway</html>', kind: 'failed', printed: ['错误处理'] },
    { name: 'a JSON list fails', text: '[{"code":"200"}]', kind: 'failed', printed: ['错误处理'] },
    { name: 'an empty body fails', text: '', kind: 'failed', printed: ['错误处理'] },
  ])('$name', ({ text, kind, message, items, printed }) => {
    const answer = readAnswer(text, FeedNewsResponse);
    expect(answer.kind).toBe(kind);
    // A failed answer carries only a reason, so there is no model, message or text to compare, and
    // its rows leave those columns out.
    if (answer.kind !== 'failed') {
      expect(answer.message).toBe(message);
      expect(answer.model.data).toHaveLength(items!);
      expect(answer.text).toBe(text);
    }
    expect(lines).toEqual(printed);
  });

  // The reason follows the prefix with no separator. The first row turns "209" from noData into a
  // refusal, which is then printed like any other.
  it.each<{ name: string; text: string; options: ReadOptions; kind: string; printed: string[] }>([
    { name: '"209" of an answer that knows none is refused', text: '{"code":"209"}', options: { knowsNoData: false }, kind: 'refused', printed: ['Request failed with status: 209.'] },
    { name: 'a failure with a prefix prints its reason', text: '<html></html>', options: { failurePrefix: '错误处理LLL' }, kind: 'failed', printed: ['错误处理LLLthe answer is no JSON object'] },
  ])('$name', ({ text, options, kind, printed }) => {
    expect(readAnswer(text, AnswerMap, options).kind).toBe(kind);
    expect(lines).toEqual(printed);
  });

  it('reads the code of an int-coded model through the model, of a raw answer as its text', () => {
    expect(readAnswer('{"code":"209","data":[]}', MyCommentListResponse).kind).toBe('noData');
    const raw = readAnswer('{"code":200,"data":{"list":[{"nid":1}]}}', AnswerMap);
    // If the kind were not ok, the expression would be false and the comparison would fail; the
    // check also lets the compiler accept `model`.
    expect(raw.kind === 'ok' && raw.model['data']).toEqual({ list: [{ nid: 1 }] });
  });
});

describe('ask', () => {
  it('sends the parameters and reads the answer', async () => {
    const fake = createFakeBackEnd(() => ({ code: '200', data: [] }));
    const answer = await ask(fake.backEnd, 'news/list', { tid: '12' }, FeedNewsResponse);
    expect(answer.kind).toBe('ok');
    // Comparing the whole list also proves that a single request went out, with its parameters
    // unchanged.
    expect(fake.sent).toEqual([{ address: 'news/list', params: { tid: '12' } }]);
  });

  it.each([
    { name: 'prints the shared line', options: {}, printed: ['错误处理'] },
    { name: 'prints its prefix and the client message', options: { failurePrefix: '错误处理' }, printed: ['错误处理Http status error [500]'] },
  ])('a request error is a failed answer that $name', async ({ options, printed }) => {
    const fake = createFakeBackEnd(() => new RequestFailure('Http status error [500]'));
    // The promise resolves although the request failed, so callers branch on the kind and need no
    // catch.
    const answer = await ask(fake.backEnd, 'news/list', {}, AnswerMap, options);
    expect(answer).toEqual({ kind: 'failed', reason: 'Http status error [500]' });
    // Without a prefix the client's message is not printed, but the answer still carries it as its
    // reason.
    expect(lines).toEqual(printed);
  });
});

describe('tellFailure', () => {
  // The answer's own message wins over the screen's text: "昵称太长" is shown, not "修改失败". A failed
  // request ignores both.
  it.each([
    { name: 'a failed request: the network text', text: '<html>502</html>', refusedText: '修改失败', shown: ['网络异常，请稍后重试'] },
    { name: 'a refusal: its message', text: '{"code":"400","message":"昵称太长"}', refusedText: '修改失败', shown: ['昵称太长'] },
    { name: 'a refusal without one: the screen\'s text', text: '{"code":"400"}', refusedText: '修改失败', shown: ['修改失败'] },
    { name: 'a refusal without either: nothing', text: '{"code":"400"}', refusedText: '', shown: [] },
  ])('$name', ({ text, refusedText, shown }) => {
    const toasts = createRecordingToast();
    const restoreToast = setToastService(toasts);
    const answer = readAnswer(text, AnswerMap);
    if (answer.kind !== 'ok') tellFailure(answer, refusedText);
    // Putting the service back before the comparison keeps a failing row from leaving the recorder
    // in place for later tests.
    restoreToast();
    expect(toasts.shown.map((toast) => toast.text)).toEqual(shown);
  });
});

describe('readWhole', () => {
  // Only the lengths are compared: [{}, 7] has two entries against none read, so it is not whole,
  // while [] against [] is. For 12 and null the entries are empty too, so being a list is what
  // decides.
  it.each([
    { name: 'a list read entry for entry', raw: [{}, {}], entries: [1, 2], whole: true },
    { name: 'an empty list', raw: [], entries: [], whole: true },
    { name: 'a list whose entries were dropped', raw: [{}, 7], entries: [], whole: false },
    { name: 'no list', raw: 12, entries: [], whole: false },
    { name: 'null', raw: null, entries: [], whole: false },
  ])('$name: $whole', ({ raw, entries, whole }) => {
    expect(readWhole(raw, entries)).toBe(whole);
  });
});
