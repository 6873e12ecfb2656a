/*
 * Checks that themes reach the page as style rules in the document head, one per distinct theme
 * content however many scopes or records ask for it. Scopes are matched to their rules by class
 * name.
 */
import { render } from '@testing-library/react';
import { aDefinition } from '../../test/factories';
import { ThemeRules, ThemeScope } from './theme-scope';

const appTheme = aDefinition().theme;
/**
 * Differs from `appTheme` in the scheme's primary alone; its derived colours are still the
 * original ones.
 */
const black = { ...appTheme, colorScheme: { ...appTheme.colorScheme, primary: 0xff000000 } };

/**
 * The brace after the name makes the whole class match, so a class that merely begins another's
 * name is not taken for it.
 */
const ruleOf = (element: Element) =>
  Array.from(document.head.querySelectorAll('style')).find((style) =>
    Array.from(element.classList).some((name) => style.textContent?.startsWith(`.${name}{`)),
  );

describe('theme scope', () => {
  it("gives its subtree the theme's custom properties through one rule per theme, shared by every scope", () => {
    const { container } = render(
      <>
        <ThemeScope theme={appTheme}>one</ThemeScope>
        <ThemeScope theme={{ ...appTheme }}>same theme, another record</ThemeScope>
        <ThemeScope theme={black}>another theme</ThemeScope>
      </>,
    );
    const [one, same, other] = Array.from(container.querySelectorAll('.theme-scope'));
    expect(ruleOf(one!)?.textContent).toContain('--color-primary:#206150');
    // `toBe` asks for the very same style element, not just equal text.
    expect(ruleOf(same!)).toBe(ruleOf(one!));
    expect(ruleOf(other!)).not.toBe(ruleOf(one!));
    expect(ruleOf(other!)?.textContent).toContain('--color-primary:#000000');
    expect(document.head.querySelectorAll('style')).toHaveLength(2);
  });

  it('puts the rules of all the themes given in the head at once, so a scope drawn later adds none', () => {
    // Three records but two distinct contents, hence two rules.
    const { rerender } = render(<ThemeRules themes={[appTheme, { ...appTheme }, black]} />);
    const rules = Array.from(document.head.querySelectorAll('style'));
    expect(rules).toHaveLength(2);
    rerender(
      <>
        <ThemeRules themes={[appTheme, { ...appTheme }, black]} />
        <ThemeScope theme={black}>later</ThemeScope>
      </>,
    );
    expect(Array.from(document.head.querySelectorAll('style'))).toEqual(rules);
  });
});
