import { createContext, useContext } from 'react';
import { appBackEnd, type BackEnd } from '../../net/backEnd.ts';
import { useNavigator } from '../../platform/NavigatorView.tsx';
import type { AppNavigator } from './pageRoutes.ts';

/** What every page state is built with: where to open pages and how to reach the back end. */
export interface PageServices {
  readonly navigator: AppNavigator;
  readonly backEnd: BackEnd;
}

/** Component tests put a fake back end here; the app uses the real one. */
export const BackEndContext = createContext<BackEnd>(appBackEnd);

export function usePageServices(): PageServices {
  return { navigator: useAppNavigator(), backEnd: useContext(BackEndContext) };
}

export function useAppNavigator(): AppNavigator {
  return useNavigator() as AppNavigator;
}
