import type { JsonMap } from '../../models/json.ts';

/**
 * The payload of the last notification opened before the home page started; the home page
 * takes it (and empties it) when it starts. Empty at the start of a run.
 */
export const PendingPush: { data: JsonMap } = { data: {} };
