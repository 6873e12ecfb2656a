/*
 * Shows the splash picture while a timer runs, then replaces every screen with the home activity.
 * The timer lives in an effect that draws a random delay, lets `splashDelays` re-arm it, and ends
 * in `fire`, which navigates through `navigateTo`. Rendering is separate from that: the progress
 * indicator is placed afresh from the viewport size on each render, and `HomePictures` uses the
 * waiting time to load what the home screen needs.
 */
import { useEffect } from 'react';
import { usePlatform, useViewportSize } from '../../platform/react';
import { homeEntry } from '../definition/lookups';
import type { Timer } from '../../platform/clock';
import { cssColor } from '../theme/colors';
import { navigateTo } from '../navigation/navigation-hooks';
import { useNavigator } from '../navigation/navigator-view';
import { useDefinition, useShell } from '../shell/shell-context';
import { homePictures } from '../dashboard/home-pictures';
import { useTexts } from '../texts/use-texts';
import { alignedOffset, drawSplashDelay, splashProgressPlace } from './splash-layout';
import './splash.css';

/**
 * The first screen of every launch: the splash picture with its logo and a progress indicator,
 * for a random delay that the report server may re-arm, then the home activity replaces it.
 */
export function SplashScreen() {
  const definition = useDefinition();
  const services = useShell();
  const navigator = useNavigator();
  const platform = usePlatform();
  const { width, height } = useViewportSize();
  const text = useTexts();
  const { splash } = definition;

  // A change in any dependency cancels the running timer and starts again with a newly drawn
  // delay.
  useEffect(() => {
    const { clock } = platform;
    let timer: Timer | null = null;
    let unsubscribe: (() => void) | null = null;
    const fire = () => {
      // Unsubscribing comes first, so that a delay arriving during the navigation cannot arm a
      // second timer and navigate twice.
      unsubscribe?.();
      const home = homeEntry(definition);
      if (!home) throw new Error(`The home route ${definition.homeRoute} names no activity`);
      void navigateTo(home.activity, () => navigator.pushNamedAndRemoveAll(definition.homeRoute), services);
    };
    let start = clock.now();
    timer = clock.setTimer(drawSplashDelay(splash.minDelayMs, splash.maxDelayMs, platform.random), fire);
    // Subscribed after the first timer is set, so the listener has a timer to cancel from the
    // start. Without a source the drawn delay simply stands.
    unsubscribe =
      services.splashDelays?.subscribe((delayMs) => {
        timer?.cancel();
        const now = clock.now();
        // The new delay counts from the last arming, not from now. Armed at 0, a delay of 3000
        // arriving at 1000 leaves 2000, so it fires at 3000; one of 500 arriving then is already
        // overdue and gives 0. `start` then moves to now, so a further delay counts from this
        // arrival.
        const remaining = Math.max(0, delayMs - (now - start));
        start = now;
        timer = clock.setTimer(remaining, fire);
      }) ?? null;
    return () => {
      timer?.cancel();
      unsubscribe?.();
    };
  }, [definition, navigator, platform, services, splash]);

  // `splash` supplies the picture's size and the indicator's spot in picture pixels; the alignment
  // that comes back is turned into a top-left corner below.
  const place = splashProgressPlace({ screenWidth: width, screenHeight: height, ...splash });
  const size = splash.progressSize;
  // Used for both load and error, so a picture that fails to load does not leave the launch screen
  // up.
  const hideLaunchScreen = () => platform.document.hideLaunchScreen();

  return (
    <div className="splash">
      <img
        className="splash-image"
        src={platform.assets.url(splash.image)}
        alt=""
        onLoad={hideLaunchScreen}
        onError={hideLaunchScreen}
      />
      <div
        className="splash-progress"
        role="progressbar"
        aria-label={text('common.loading')}
        style={{
          width: size,
          height: size,
          left: alignedOffset(place.alignX, width, size),
          top: alignedOffset(place.alignY, height, size),
          color: cssColor(splash.progressColor),
        }}
      >
        <svg viewBox="0 0 40 40" width={size} height={size} aria-hidden="true">
          <circle cx="20" cy="20" r="18" fill="none" stroke="currentColor" strokeWidth="4" />
        </svg>
      </div>
      <img className="splash-logo" src={platform.assets.url(splash.logo)} alt="" width={80} height={80} />
      <HomePictures />
    </div>
  );
}

// Not every engine decodes ahead (test DOMs do not): then the picture simply loads.
const decode = (image: HTMLImageElement | null) => void image?.decode?.().catch(() => undefined);

/**
 * Loads and decodes the home screen's pictures, and loads the app's fonts, while the splash shows,
 * so that the home screen paints whole at once.
 */
function HomePictures() {
  const definition = useDefinition();
  const { assets, document } = usePlatform();
  useEffect(() => document.loadFonts(), [document]);
  return (
    <div className="splash-warm-up" aria-hidden="true">
      {homePictures(definition).map((path) => (
        <img key={path} src={assets.url(path)} alt="" ref={decode} />
      ))}
    </div>
  );
}
