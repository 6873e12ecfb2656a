import type { ActivityKind } from '../definition/records';

/** The accessible label of each kind's whole screen. */
export const pageLabels: Readonly<Record<ActivityKind, string>> = {
  CustomPageActivity: 'Web view page',
  FeedActivity: 'RSS page',
  DashboardActivity: 'Dashboard page',
  AboutActivity: 'About page',
};
