/*
 * Stands in for an analytics plugin: nothing is recorded, every call answers an empty object
 * except event logging, which answers status 0.
 */
import type { FakePlugin } from '../device';

export const analyticsAgent: FakePlugin = () => {
  const ok = () => ({});
  return {
    initializeFlurryBuilder: ok,
    buildFlurryBuilder: ok,
    setReportLocation: ok,
    setIncludeBackgroundSessionsInMetrics: ok,
    setDataSaleOptOut: ok,
    setUserId: ok,
    setVersionName: ok,
    logEventWithParameters: () => ({ status: 0 }),
  };
};
