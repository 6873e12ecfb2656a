/*
 * Renders the whole app with a chosen text table and reads the results by accessible name, so
 * labels are checked along with visible text. `showApp` resolves the table with `appTexts` and
 * gets past the splash; each test then walks to the about page, once through the drawer and once
 * from a web page's own button.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { Activity } from '../definition/records';
import { aCustomPage, aDefinition, anAbout, aDashboard } from '../../test/factories';
import { renderShell } from '../../test/render-shell';
import { appTexts } from './tables';
import type { TextsChoice } from './texts';

async function showApp(texts: TextsChoice, home: Activity = aDashboard()) {
  const shell = renderShell({ definition: aDefinition([home, anAbout()], { texts: appTexts(texts) }) });
  // The home screen appears only when the splash delay has run out, so the clock moves on before a
  // test looks for it.
  await shell.advance(5000);
  return shell;
}

describe("the runtime's texts on screen", () => {
  it('speak the Arabic table in an Arabic app: the dashboard, the drawer and the about page', async () => {
    await showApp({ language: 'ar' });
    const dashboard = screen.getByRole('main', { name: 'الصفحة الرئيسية' });
    fireEvent.click(within(dashboard).getByRole('button', { name: 'فتح قائمة التنقّل' }));
    const drawer = screen.getByRole('dialog', { name: 'قائمة التنقّل' });
    // The about entry is taken by position, as the last button in the drawer; a button added after
    // it would break this step.
    fireEvent.click(within(drawer).getAllByRole('button').at(-1)!);
    // Navigation finishes after the click returns, hence the waiting `findByRole`.
    const about = await screen.findByRole('main', { name: 'صفحة حول التطبيق' });
    expect(within(about).getByText('الإصدار 2.64.13 / 1.4')).toBeInTheDocument();
    expect(within(about).getByRole('button', { name: 'صفحة المطوّر (إعلان)' })).toBeInTheDocument();
    expect(within(about).getByRole('link', { name: 'الشروط والأحكام' })).toBeInTheDocument();
    expect(within(about).getByRole('button', { name: 'رجوع' })).toBeInTheDocument();
  });

  it("show the definition's own text in place of its table's, and the table's everywhere else", async () => {
    await showApp({ language: 'es', overrides: { 'appBar.back': 'Volver' } }, aCustomPage());
    const page = screen.getByRole('main', { name: 'Página web' });
    fireEvent.click(within(page).getByRole('button', { name: 'Acerca de' }));
    const about = await screen.findByRole('main', { name: 'Página de información' });
    // "Volver" comes from the override, while the version line below still comes from the Spanish
    // table with its placeholders filled in.
    expect(within(about).getByRole('button', { name: 'Volver' })).toBeInTheDocument();
    expect(within(about).getByText('VERSIÓN 2.64.13 / 1.4')).toBeInTheDocument();
  });
});
