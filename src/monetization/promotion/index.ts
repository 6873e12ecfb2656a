/**
 * The remotely configured promotion: its controller, made once at start-up, and its overlay slot.
 * Its records and classes keep the names the builder's service gives the feature (`Gamification…`),
 * as its wire names do ("/gamification_banner", "gamification_uuid").
 */
import { createElement, type ReactNode } from 'react';
import type { Logger } from '../../core/log';
import type { DiagnosticsJournal } from '../../platform/diagnostics';
import type { GlobalErrorHandler } from '../../platform/errors';
import type { Preferences } from '../../platform/preferences';
import type { BackgroundTickers } from '../../platform/ticker';
import { GamificationController, gamificationPeriodMs, type SuppressedRoutes } from './controller';
import { LocalGamificationResponder, type GamificationPreview } from './local-responder';
import { GamificationOverlay } from './overlay';
import { GamificationRepository } from './repository';

export type { GamificationPreview } from './local-responder';

export interface GamificationOptions {
  /** The application id, sent as "packageName". */
  readonly appId: string;
  /** The builder's project number, sent as "projectId". */
  readonly projectId: string;
  readonly preferences: Preferences;
  readonly logger: Logger;
  readonly tickers: BackgroundTickers;
  /** Where a refresh that fails ends up. */
  readonly errors: GlobalErrorHandler;
  /** The interstitial controller, or what stands in for it without ads. */
  readonly interstitials: SuppressedRoutes;
  /** A promotion to preview in place of the canned answer (development and preview builds). */
  readonly preview?: GamificationPreview | null;
  /** The period between fetches; 5 minutes unless a preview asks for another. */
  readonly tickMs?: number;
  /** Where the in-app responder notes its answers (development and preview builds). */
  readonly journal?: DiagnosticsJournal;
}

export interface Gamification {
  readonly controller: GamificationController;
  /** The promotion overlay of the screen of `route`. */
  readonly overlay: (route: string) => ReactNode;
}

/** Makes the promotion's controller, which starts its ticker at once, and the overlay slot of the screens. */
export function createGamification(options: GamificationOptions): Gamification {
  const repository = new GamificationRepository({
    packageName: options.appId,
    projectId: options.projectId,
    http: new LocalGamificationResponder(options.preview ?? null, options.journal),
    preferences: options.preferences,
    logger: options.logger,
  });
  const controller = new GamificationController({
    repository,
    interstitials: options.interstitials,
    tickers: options.tickers,
    errors: options.errors,
    periodMs: options.tickMs ?? gamificationPeriodMs,
  });
  return {
    controller,
    overlay: (route) => createElement(GamificationOverlay, { route, controller }),
  };
}
