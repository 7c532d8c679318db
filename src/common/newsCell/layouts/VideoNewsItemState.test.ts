/*
 * Checks when inline video cells play and pause, using the shared event bus. Cells are started on
 * creation, so they react to each other's announcements, and are collected for disposal after each
 * test. Tests that rely on a bus event await settleAnswers before reading the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../events/eventBus.ts';
import { PAUSE_ALL_VIDEOS, PauseTvEvent } from '../../../events/events.ts';
import { settleAnswers } from '../../../net/testBackEnd.ts';
import { VideoNewsItemState } from './VideoNewsItemState.ts';

const cells: VideoNewsItemState[] = [];

function cell(): VideoNewsItemState {
  const state = new VideoNewsItemState();
  // Subscribes the cell to PauseTvEvent; without it, another cell's play would not pause this one.
  state.start();
  cells.push(state);
  return state;
}

const playing = (...states: VideoNewsItemState[]) => states.map((state) => state.getSnapshot().playing);

// splice(0) empties the array as it hands the cells over, so no later test disposes them again.
afterEach(() => cells.splice(0).forEach((state) => state.dispose()));

describe('inline video cell', () => {
  it('plays alone: starting the second pauses the first', async () => {
    const [first, second] = [cell(), cell()];
    first.play();
    await settleAnswers();
    expect(playing(first, second)).toEqual([true, false]);
    // The first cell hears a token that is not its own and pauses; the second ignores its own.
    second.play();
    await settleAnswers();
    expect(playing(first, second)).toEqual([false, true]);
  });

  it('announces its start with a token of its own, never the plain pause', async () => {
    const heard: string[] = [];
    const subscription = eventBus.subscribe(PauseTvEvent, (event) => heard.push(event.value));
    const [first, second] = [cell(), cell()];
    first.play();
    second.play();
    await settleAnswers();
    subscription.cancel();
    expect(heard).toHaveLength(2);
    expect(new Set(heard).size).toBe(2);
    expect(heard.every((value) => value.startsWith(PAUSE_ALL_VIDEOS) && value !== PAUSE_ALL_VIDEOS)).toBe(true);
  });

  it('pauses on the plain pause of a tab change or an article', async () => {
    const video = cell();
    video.play();
    await settleAnswers();
    // The plain value lacks the "#number" ending of a cell's token, so even the playing cell obeys
    // it.
    eventBus.publish(new PauseTvEvent(PAUSE_ALL_VIDEOS));
    await settleAnswers();
    expect(playing(video)).toEqual([false]);
  });

  it('pauses once it is out of sight, and can be started again', () => {
    const video = cell();
    video.play();
    video.pause();
    expect(playing(video)).toEqual([false]);
    video.play();
    expect(playing(video)).toEqual([true]);
  });
});
