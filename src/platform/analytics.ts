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

export const analytics: Analytics = browserAnalytics;
