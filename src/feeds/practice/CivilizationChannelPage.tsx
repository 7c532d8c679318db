import { StationListPage } from './StationListPage.tsx';
import { TOP_STATIONS_PID } from './StationListPageState.ts';

/** The civilization-practice sub-channel: the top level of stations. */
export default function CivilizationChannelPage() {
  return <StationListPage pid={TOP_STATIONS_PID} level={1} />;
}
