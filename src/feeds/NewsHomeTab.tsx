import { useEffect, useState } from 'react';
import { useNavigator } from '../platform/NavigatorView.tsx';
import { HomePage } from './home/HomePage.tsx';
import { HomePageState } from './home/HomePageState.ts';

/** The first bottom tab ("首页"): the news home, whose state lives as long as the tab frame keeps the tab. */
export function NewsHomeTab() {
  const navigator = useNavigator();
  const [state] = useState(() => new HomePageState(navigator));
  useEffect(() => {
    state.initState();
    state.build();
    return () => state.dispose();
  }, [state]);
  return <HomePage state={state} />;
}
