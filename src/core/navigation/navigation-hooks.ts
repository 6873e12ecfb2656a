import type { Activity } from '../definition/records';
import type { AppEventSink, CrashReporter } from '../events';

/** A feature with a say in moving to an activity (the interstitials hold one while their ad shows). */
export interface NavigationHook {
  /** True when the hook keeps `proceed` to call it later (when its ad closes); the screen waits till then. */
  beforeNavigate(activity: Activity, proceed: () => void): Promise<boolean>;
  /** Called once the navigation goes ahead, whichever hook let it. */
  onNavigate(activity: Activity): void;
}

/** The app's one set of hooks, filled at start-up by the wiring and asked in the order added. */
export class NavigationHooks {
  private readonly list: NavigationHook[] = [];

  add(member: NavigationHook): void {
    this.list.push(member);
  }

  get members(): readonly NavigationHook[] {
    return this.list;
  }
}

export interface NavigationDeps {
  readonly hooks: NavigationHooks;
  readonly events: AppEventSink;
  readonly crash: CrashReporter;
}

/** The text that names an activity in reports. */
const describeActivity = (activity: Activity): string => `${activity.kind}(${activity.route})`;

/**
 * Moves to an activity through the hooks. Each hook is asked even after one has kept the
 * navigation, so every hook sees every attempt. A hook that throws is reported and the navigation
 * goes ahead: ads and analytics must never keep a user from a screen.
 */
export async function navigateTo(activity: Activity, go: () => void, deps: NavigationDeps): Promise<void> {
  const proceed = () => {
    deps.events.logEvent('v3-navigation', { to: activity.kind });
    for (const member of deps.hooks.members) member.onNavigate(activity);
    go();
  };
  try {
    let takenOver = false;
    for (const member of [...deps.hooks.members]) {
      if (await member.beforeNavigate(activity, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  } catch (error) {
    deps.crash.captureException(error, {
      exception: `Error when navigating to ${describeActivity(activity)}`,
    });
    proceed();
  }
}
