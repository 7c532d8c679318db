import { createContext } from 'react';
import { ChangeNotifier } from '../common/changeNotifier.ts';

/** The root's second shared model; it holds no data of its own. */
export class AppSecondaryModel extends ChangeNotifier {}

export const AppSecondaryModelContext = createContext<AppSecondaryModel | null>(null);
