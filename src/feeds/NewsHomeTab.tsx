import { usePageState } from '../common/pages/usePageState.ts';
import { HomePage } from './home/HomePage.tsx';
import { HomePageState } from './home/HomePageState.ts';

/** The first bottom tab ("首页"): the news home, whose state lives as long as the tab frame keeps the tab. */
export default function NewsHomeTab() {
  const state = usePageState((services) => new HomePageState(services));
  return <HomePage state={state} />;
}
