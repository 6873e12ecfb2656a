import type { ActionContext, AppBarAction } from '../definition/records';
import type { TextOf } from '../texts/use-texts';
import { MaterialIcon, materialIcon } from '../theme/icons';
import { IconButton } from './icon-button';

export const aboutRoute = '/about';

/** The About action every screen but the about page carries. */
const aboutAction = (text: TextOf): AppBarAction => ({
  key: 'about',
  button: (context: ActionContext) => (
    <IconButton label={text('appBar.about')} onClick={() => context.pushNamed(aboutRoute)}>
      <MaterialIcon codePoint={materialIcon.infoOutline} />
    </IconButton>
  ),
  menuEntry: { title: text('appBar.about'), onSelect: (context) => context.pushNamed(aboutRoute) },
});

/** The screen's actions followed by the About action (none on the about page itself). */
export function actionsFor(
  route: string,
  own: readonly AppBarAction[],
  text: TextOf,
): readonly AppBarAction[] {
  return route === aboutRoute ? own : [...own, aboutAction(text)];
}

/** With three actions or fewer every button shows; with more, two buttons and the rest in a menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  buttons: readonly AppBarAction[];
  menu: readonly AppBarAction[];
} {
  return actions.length <= 3
    ? { buttons: actions, menu: [] }
    : { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}
