import { PageState } from '../../common/pages/pageState.ts';
import type { Column } from '../../models/channel.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { fetchChildren } from '../feedRequests.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';

/** Of three or more sub-channels the first two are not stacked; one or two are shown whole. */
const SKIPPED_LEADING_SUB_CHANNELS = 2;

export interface SubChannelBodySnapshot {
  readonly subChannels: readonly Column[];
}

/** The sub-channels that get a section, from the children the back end gave. */
export function stackedSubChannels(children: readonly Column[]): readonly Column[] {
  return children.length > SKIPPED_LEADING_SUB_CHANNELS ? children.slice(SKIPPED_LEADING_SUB_CHANNELS) : children;
}

/** A parent channel's sub-channels stacked as sections; asked for once, no refresh. */
export class SubChannelBodyState extends PageState<SubChannelBodySnapshot> {
  readonly tid: string;
  readonly #backEnd: BackEnd;

  constructor(tid: string, { backEnd }: PageServices) {
    super({ subChannels: [] });
    this.tid = tid;
    this.#backEnd = backEnd;
  }

  override start(): void {
    this.loadSubChannels();
  }

  loadSubChannels(): void {
    void fetchChildren(this.#backEnd, this.tid).then((answer) => {
      if (answer.reading === 'ok') this.update({ subChannels: stackedSubChannels(answer.columns) });
    });
  }
}
