/*
 * Renders the about page inside the common activity frame, from two sources: the definition gives
 * the title and version numbers, the activity gives the about text and addresses. Its two ways out
 * differ: the publisher's page is handed to the platform's launcher, while the terms open inside
 * the app through a shell slot.
 */
import { usePlatform } from '../../platform/react';
import type { AboutActivity } from '../definition/records';
import { openExternally } from '../external/open-externally';
import { ActivityFrame } from '../frame/activity-frame';
import { useNavigator } from '../navigation/navigator-view';
import { useDefinition, useShell } from '../shell/shell-context';
import { useTexts } from '../texts/use-texts';
import './about.css';

/** The about page: version line, title, about text, the publisher's page and the terms link. */
export function AboutScreen({ activity }: { activity: AboutActivity }) {
  const definition = useDefinition();
  // The web page screen is reached through a slot that the app's wiring fills, so this core screen
  // need not import the app's routes.
  const { slots } = useShell();
  const navigator = useNavigator();
  const { launcher, errors } = usePlatform();
  const text = useTexts();

  // Opening is asynchronous and rejects when the address cannot be launched. The catch passes that
  // to the error reporter; without it the click would leave an unhandled rejection. The user stays
  // on this page either way.
  const openPublisherPage = () => {
    openExternally(launcher, activity.moreAppsUrl).catch((error: unknown) => errors.report(error));
  };

  // The flexGrow spacers split the column's spare height 1 to 3 to 1: of 100 spare pixels, 20 go
  // above the publisher button and 80 between it and the terms link. The veiled class is added
  // only when the activity has a background image.
  return (
    <ActivityFrame activity={activity}>
      <div className={activity.backgroundImage ? 'about about-veiled' : 'about'}>
        <div className="about-scroll">
          <div className="about-column">
            <div style={{ height: 32 }} />
            <p className="about-version">
              {text('about.version', {
                builderVersion: definition.builderVersion,
                version: definition.version,
              })}
            </p>
            <div style={{ height: 24 }} />
            <h2 className="about-title">{definition.title}</h2>
            <div style={{ height: 4 }} />
            <p className="about-text">{activity.aboutText}</p>
            <div className="about-flex" style={{ flexGrow: 1 }} />
            <div style={{ height: 8 }} />
            <button type="button" className="about-developer" onClick={openPublisherPage}>
              {text('about.developerPage')}
            </button>
            <div style={{ height: 16 }} />
            <p className="about-empty" />
            <div style={{ height: 32 }} />
            <div className="about-flex" style={{ flexGrow: 3 }} />
            <div className="about-flex" style={{ flexGrow: 1 }} />
            <div style={{ height: 8 }} />
            <a
              className="about-terms"
              href={activity.termsUrl}
              onClick={(event) => {
                // The href keeps this a real link for accessibility, but following it would
                // navigate the document away from the running app. The default is cancelled first,
                // then the slot pushes the page with this activity as its parent.
                event.preventDefault();
                slots.openWebPage(navigator, activity.termsUrl, activity);
              }}
            >
              {text('about.terms')}
            </a>
            <div style={{ height: 10 }} />
            <div style={{ height: 10 }} />
          </div>
        </div>
      </div>
    </ActivityFrame>
  );
}
