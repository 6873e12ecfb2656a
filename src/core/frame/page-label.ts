import type { ActivityKind } from '../definition/records';
import type { TextKey } from '../texts/texts';

/** The text of each kind's whole-screen accessible label. */
export const pageLabels: Readonly<Record<ActivityKind, TextKey>> = {
  CustomPageActivity: 'screen.customPage',
  FeedActivity: 'screen.feed',
  DashboardActivity: 'screen.dashboard',
  AboutActivity: 'screen.about',
};
