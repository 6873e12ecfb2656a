import { useEffect, useState, type ComponentType } from 'react';
import { usePlatform } from '../../platform/react';
import type { Activity } from '../definition/records';
import { ErrorPanel } from '../frame/error-panel';
import type { TextKey } from '../texts/texts';
import { useTexts } from '../texts/use-texts';
import { LaterCode } from '../later-code';
import { restartOnNewBuild } from './new-build';

/**
 * The activity frame, for the panel of a screen whose code could not be fetched. It comes with the
 * first screen's code (every screen is drawn in it), so it is there by the time a later screen
 * fails; it stays out of the start-up bundle with the drawer and the app bar it brings.
 */
const frameCode = new LaterCode(() => import('../frame/activity-frame').then((m) => m.ActivityFrame));

/** The frame a screen is drawn in: its activity's, under the screen's label. */
export interface ScreenFrame {
  readonly activity: Activity;
  /** The text of the screen's accessible label, when not its activity kind's. */
  readonly label?: TextKey;
}

/**
 * A screen whose code loads apart from the start-up bundle. Once the code is there (`preload`
 * fetches it early) the screen renders at once; before then it waits for the code. When the code
 * cannot be fetched (no connection, or a newer deployment took it away and starting again on the
 * new build did not help) the screen's frame shows a message with a button to try again, so that back and
 * the drawer work as on any screen.
 */
export function laterScreen<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
  frameOf: (props: P) => ScreenFrame,
) {
  const code = new LaterCode(fetch);
  function Screen(props: P) {
    const { deployment } = usePlatform();
    const text = useTexts();
    // Set once, when the code is there, so that the screen mounts once.
    const [Loaded, setLoaded] = useState(() => code.loaded);
    const [failed, setFailed] = useState(false);
    // The frame of the failure panel; null when its code is out of reach too.
    const [Frame, setFrame] = useState(() => frameCode.loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return undefined;
      let shown = true;
      code.load().then(
        (screen) => shown && setLoaded(() => screen),
        async () => {
          // A screen the user has already left starts nothing.
          if (!shown) return;
          if (await restartOnNewBuild(deployment)) return;
          const frame = await frameCode.load().catch(() => null);
          if (!shown) return;
          setFrame(() => frame);
          setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Loaded, attempt, deployment]);

    if (Loaded) return <Loaded {...props} />;
    if (!failed) return null;
    const frame = frameOf(props);
    const panel = (
      <ErrorPanel
        title={text('screenCode.title')}
        message={text('screenCode.message')}
        tryAgain={{
          label: text('screenCode.tryAgain'),
          onClick: () => {
            setFailed(false);
            setAttempt((count) => count + 1);
          },
        }}
      />
    );
    if (!Frame) return <main>{panel}</main>;
    return (
      <Frame activity={frame.activity} label={frame.label}>
        {panel}
      </Frame>
    );
  }
  return { Screen, preload: () => code.load() };
}
