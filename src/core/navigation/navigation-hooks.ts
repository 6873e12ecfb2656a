import type { Activity } from '../definition/records';
import type { AppEventSink, CrashReporter } from '../events';

/** A member consulted on every navigation to an activity. */
export interface NavigationHook {
  /** True when the member takes the navigation over and will run `proceed` itself later. */
  beforeNavigate(activity: Activity, proceed: () => void): Promise<boolean>;
  /** Told of every navigation that takes place. */
  onNavigate(activity: Activity): void;
}

/** The process-wide ordered list of navigation members (ad controllers, analytics observer). */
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
 * The one way to move to an activity: every member is asked in order; unless one takes the
 * navigation over, it proceeds at once: the "v3-navigation" event, every member told, then `go`.
 * A failing member is reported and the navigation still takes place.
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
