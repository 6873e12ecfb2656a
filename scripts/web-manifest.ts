import { resolve } from 'node:path';
import { runnerImport } from 'vite';
import type * as CompiledDefinition from '../src/app/definition/definition';
import type * as ShellLocales from '../src/core/shell/locales';

/** What the web app's manifest, its icons and its worker's caches take from the app's definition. */
export interface WebAppIdentity {
  /** The app's id, e.g. "com.tolvenark.veloria": the manifest's id and the name of the worker's caches. */
  readonly appId: string;
  readonly title: string;
  /** CSS colours, "#rrggbb". */
  readonly themeColour: string;
  readonly backgroundColour: string;
  /** The language tag and direction the app runs in. */
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
  /** The packaged app icon: a square PNG of at least 512 px, its own shape on a transparent ground. */
  readonly iconFile: string;
}

const cssColour = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * Reads the web app's identity from the compiled-in definition. `define` holds the build's
 * constants, which the definition's modules read.
 */
export async function readWebAppIdentity(
  root: string,
  define: Record<string, string>,
): Promise<WebAppIdentity> {
  const options = { configFile: false as const, root, define };
  const [{ module: compiled }, { module: locales }] = await Promise.all([
    runnerImport<typeof CompiledDefinition>('/src/app/definition/definition.ts', options),
    runnerImport<typeof ShellLocales>('/src/core/shell/locales.ts', options),
  ]);
  const definition = compiled.compiledDefinition();
  const { colorScheme } = definition.theme;
  // The definition names no locale: the app runs in the shell's own wherever the device's is not right to left.
  const locale = locales.supportedLocale([]);
  return {
    appId: definition.appId,
    title: definition.title,
    themeColour: cssColour(colorScheme.primary),
    // The launch screen's ground, around the splash picture (index.html paints the same colour).
    backgroundColour: cssColour(colorScheme.primaryVariant),
    lang: locale.tag,
    dir: locale.direction,
    iconFile: resolve(root, 'resources/app-icon.png'),
  };
}
