import { facilitySlot } from './facility.ts';

export interface AnalyticsStart {
  readonly androidKey: string;
  readonly iosKey: string;
  readonly channel: string;
}

/** Usage analytics. */
export interface Analytics {
  start(options: AnalyticsStart): void;
}

/** A browser sends no usage data: the stand-in keeps the starts for tests to read. */
export interface StandInAnalytics extends Analytics {
  getStarts(): readonly AnalyticsStart[];
}

export function createStandInAnalytics(): StandInAnalytics {
  let starts: readonly AnalyticsStart[] = [];
  return {
    start(options) {
      starts = [...starts, options];
    },
    getStarts: () => starts,
  } satisfies StandInAnalytics;
}

export const browserAnalytics = createStandInAnalytics();

const current = facilitySlot<Analytics>(browserAnalytics);

/** The analytics service in use. */
export const analytics = current.get;

/** Replaces the service (tests) and returns a function that restores the previous one. */
export const setAnalytics = current.swap;
