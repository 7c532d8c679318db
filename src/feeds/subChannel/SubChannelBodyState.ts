import { PageState } from '../../common/pages/pageState.ts';
import type { Column } from '../../models/channel.ts';
import type { BackEnd } from '../../net/backEnd.ts';
import { fetchChildren } from '../feedRequests.ts';
import type { PageServices } from '../../common/pages/pageServices.ts';
import { HeldSections, type SubChannelSectionState } from '../sections/SubChannelSectionState.ts';

/** Of three or more sub-channels the first two are not stacked; one or two are shown whole. */
const SKIPPED_LEADING_SUB_CHANNELS = 2;

export interface SubChannelBodySnapshot {
  /** One per stacked sub-channel, in order. */
  readonly sections: readonly SubChannelSectionState[];
}

/** The sub-channels that get a section, from the children the back end gave. */
export function stackedSubChannels(children: readonly Column[]): readonly Column[] {
  return children.length > SKIPPED_LEADING_SUB_CHANNELS ? children.slice(SKIPPED_LEADING_SUB_CHANNELS) : children;
}

/** A parent channel's sub-channels stacked as sections; asked for once, no refresh. */
export class SubChannelBodyState extends PageState<SubChannelBodySnapshot> {
  readonly tid: string;
  readonly #backEnd: BackEnd;
  readonly #sections: HeldSections;

  constructor(tid: string, services: PageServices) {
    super({ sections: [] });
    this.tid = tid;
    this.#backEnd = services.backEnd;
    this.#sections = new HeldSections(services);
    this.own(() => this.#sections.dispose());
  }

  override start(): void {
    this.loadSubChannels();
  }

  loadSubChannels(): void {
    void fetchChildren(this.#backEnd, this.tid).then((answer) => {
      if (answer.reading === 'ok' && !this.disposed) this.update({ sections: this.#sections.replace(stackedSubChannels(answer.columns)) });
    });
  }
}
