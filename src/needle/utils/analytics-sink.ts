/** The app-wide analytics call the needle game's logger reports through. */
export interface AnalyticsSink {
  aldSendEvent(name: string, data: Record<string, never>): void;
}

const none: AnalyticsSink = { aldSendEvent() {} };
let current: AnalyticsSink = none;

/** The composition root puts the app layer here once it exists; until then events go nowhere. */
export const analyticsSink = {
  get current(): AnalyticsSink {
    return current;
  },
  set(sink: AnalyticsSink = none): void {
    current = sink;
  },
};
