/*
 * Renders one section for each section state held by the SubChannelBodyState of a parent channel;
 * every section is handed its own state object, so this component's snapshot only decides which
 * sections there are.
 */
import { usePageState, useSnapshot } from '../../common/pages/usePageState.ts';
import { SubChannelSection } from '../sections/SubChannelSection.tsx';
import { SubChannelBodyState } from './SubChannelBodyState.ts';
import './subChannels.css';

/** A parent channel's sub-channels stacked one below the other, each as its section. */
export function SubChannelBody({ tid }: { tid: string }) {
  const state = usePageState((services) => new SubChannelBodyState(tid, services));
  const { sections } = useSnapshot(state);
  return (
    <div data-sub-channel-body={tid} className="sub-channel-body">
      {sections.map((section) => (
        <SubChannelSection key={section.args.tid} state={section} />
      ))}
    </div>
  );
}
