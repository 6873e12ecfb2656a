import type { BannerAdUnit } from '../core/definition/records';
import type { NavigationHook } from '../core/navigation/navigation-hooks';

/** The banner units of the process; the slots choose among them. Never takes a navigation over. */
export class BannerController implements NavigationHook {
  readonly units: BannerAdUnit[] = [];

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {}
}
