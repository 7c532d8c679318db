/*
 * Checks which sub-channels of a parent channel become sections, and in what order, by starting a
 * body state over a fake back end and reading the section names from its snapshot. Answers that
 * bring no usable list must leave it without sections.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '../../net/httpClient.ts';
import { setDebugSink } from '../../platform/debugPrint.ts';
import { createFakeBackEnd, type FakeReply, settleAnswers } from '../../net/testBackEnd.ts';
import { columns, FAILED, NO_DATA } from '../testFeeds.ts';
import { SubChannelBodyState } from './SubChannelBodyState.ts';
import { testServices } from '../../common/pages/testNavigator.tsx';

/**
 * Pairs of tid and name in the order the back end gives them. A case takes the first `count`: with
 * 3, the first two are skipped and only the third is left.
 */
const TOWNS: Array<[number, string]> = [
  [451, '城关镇'],
  [452, '溪口镇'],
  [453, '青禾街道'],
  [454, '马岭乡'],
  [455, '白沙乡'],
];

let restoreSink: () => void;
let body: SubChannelBodyState | undefined;

/**
 * Keeps the state in `body`, so afterEach can dispose it even when an expectation fails.
 */
async function sectionsAfter(answer: FakeReply): Promise<string[]> {
  body = new SubChannelBodyState('46', testServices({ backEnd: createFakeBackEnd(() => answer).backEnd }));
  body.start();
  await settleAnswers();
  return body.getSnapshot().sections.map((section) => section.args.name);
}

beforeEach(() => {
  restoreSink = setDebugSink(() => undefined);
});

afterEach(() => {
  body?.dispose();
  restoreSink();
});

describe('SubChannelBodyState', () => {
  it.each([
    { name: 'one sub-channel', count: 1, shown: ['城关镇'] },
    { name: 'two sub-channels', count: 2, shown: ['城关镇', '溪口镇'] },
    { name: 'three, without the first two', count: 3, shown: ['青禾街道'] },
    { name: 'five, without the first two', count: 5, shown: ['青禾街道', '马岭乡', '白沙乡'] },
  ])('stacks $name', async ({ count, shown }) => {
    await expect(sectionsAfter(columns(...TOWNS.slice(0, count)))).resolves.toEqual(shown);
  });

  it.each([
    { name: '"209"', answer: NO_DATA },
    { name: 'another code', answer: FAILED },
    { name: 'a request error', answer: new RequestFailure('timeout') },
  ])('stays blank after $name', async ({ answer }) => {
    await expect(sectionsAfter(answer)).resolves.toEqual([]);
  });
});
