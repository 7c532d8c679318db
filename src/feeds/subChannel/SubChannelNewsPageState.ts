import type { PageServices } from '../../common/pages/pageServices.ts';
import { NewsListPageState, type NewsListSnapshot } from '../newsListState.ts';

/** What a sub-channel tab shows: most have their news list, three have pages of their own. */
export type SubChannelForm = 'sections' | 'volunteer' | 'civilization' | 'newsList';

const FORM_BY_TID: Readonly<Record<string, SubChannelForm>> = {
  '43': 'sections',
  '93': 'volunteer',
  '96': 'civilization',
};

export function subChannelForm(tid: string): SubChannelForm {
  return FORM_BY_TID[tid] ?? 'newsList';
}

export type SubChannelNewsSnapshot = NewsListSnapshot;

/** The news list under one sub-channel tab, with the reader's read marks. */
export class SubChannelNewsPageState extends NewsListPageState<SubChannelNewsSnapshot> {
  constructor(tid: string, services: PageServices) {
    super(tid, services, {}, { readMarks: 'drawn' });
  }

  override start(): void {
    this.loadReadMarks();
    this.loadData();
  }
}
