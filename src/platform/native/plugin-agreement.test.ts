import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';

/**
 * The app's own plugins (plugins/native) have four sides that only agree by name: the TypeScript
 * definition the app calls, the Kotlin class, the Swift class and the fake bridge the tests run
 * on. Neither Gradle nor Xcode runs here, so this is where a method or an option key that one
 * side spells differently is caught: the other side would answer "not implemented" or read
 * nothing, on a phone only.
 */

const root = resolve(import.meta.dirname, '../../..');
const nativeDir = resolve(root, 'plugins/native');
const listenerMethods = new Set(['addListener', 'removeListener', 'removeAllListeners']);

interface Side {
  /** Method name → the option keys it reads and the answer keys it gives. */
  readonly methods: Map<string, { options: string[]; answer: string[] }>;
}

const sorted = (values: Iterable<string>) => [...new Set(values)].sort();
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1] ?? '');
const filesIn = (dir: string, ext: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ext))
    .map((entry) => join(entry.parentPath, entry.name));

/** The method bodies of a class, split at each method's start. */
function bodies(text: string, start: RegExp): Map<string, string> {
  const found = [...text.matchAll(start)];
  return new Map(
    found.map((match, i) => [match[1] ?? '', text.slice(match.index, found[i + 1]?.index ?? text.length)]),
  );
}

function kotlinPlugins(): Map<string, Side> {
  const plugins = new Map<string, Side>();
  for (const file of filesIn(join(nativeDir, 'android/src'), '.kt')) {
    const text = readFileSync(file, 'utf8');
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/.exec(text)?.[1];
    if (!name) continue;
    const methods = new Map<string, { options: string[]; answer: string[] }>();
    for (const [method, body] of bodies(
      text,
      /@PluginMethod(?:\([^)]*\))?\s+fun (\w+)\(\s*call: PluginCall\s*\)/g,
    )) {
      methods.set(method, {
        options: sorted(all(body, /call\.get\w+\("(\w+)"/g)),
        answer: sorted(all(body, /\.put\("(\w+)"/g)),
      });
    }
    plugins.set(name, { methods });
  }
  return plugins;
}

function swiftPlugins(): Map<string, Side & { readonly announced: string[] }> {
  const plugins = new Map<string, Side & { announced: string[] }>();
  for (const file of filesIn(join(nativeDir, 'ios/Sources'), '.swift')) {
    const text = readFileSync(file, 'utf8');
    const name = /jsName = "(\w+)"/.exec(text)?.[1];
    if (!name) continue;
    const methods = new Map<string, { options: string[]; answer: string[] }>();
    for (const [method, body] of bodies(text, /@objc func (\w+)\(_ call: CAPPluginCall\)/g)) {
      methods.set(method, {
        options: sorted(all(body, /call\.get\w+\("(\w+)"/g)),
        answer: sorted(all(body, /call\.resolve\(\[\s*"(\w+)":/g)),
      });
    }
    plugins.set(name, { methods, announced: sorted(all(text, /CAPPluginMethod\(name: "(\w+)"/g)) });
  }
  return plugins;
}

/** The property names of a type literal (`{ isForTest: boolean; … }`), or none. */
function keysOf(type: ts.TypeNode | undefined): string[] {
  if (type && ts.isTypeReferenceNode(type) && type.typeArguments?.length === 1)
    return keysOf(type.typeArguments[0]);
  if (!type || !ts.isTypeLiteralNode(type)) return [];
  return sorted(
    type.members.flatMap((member) => (member.name && ts.isIdentifier(member.name) ? [member.name.text] : [])),
  );
}

/**
 * Every plugin the app registers from a definition of its own (src/platform/<service>/native-plugin/,
 * with its definitions.ts); a package's plugin comes with the package's definition.
 */
function typescriptPlugins(): Map<string, Side> {
  const plugins = new Map<string, Side>();
  const platform = resolve(root, 'src/platform');
  for (const service of readdirSync(platform)) {
    const dir = join(platform, service, 'native-plugin');
    if (!existsSync(join(dir, 'definitions.ts'))) continue;
    const index = readFileSync(join(dir, 'index.ts'), 'utf8');
    const source = (file: string) =>
      ts.createSourceFile(file, readFileSync(join(dir, file), 'utf8'), ts.ScriptTarget.Latest, true);
    const interfaces = new Map<string, ts.InterfaceDeclaration>();
    source('definitions.ts').forEachChild((node) => {
      if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
    });
    for (const [, type, name] of index.matchAll(/registerPlugin<(\w+)>\('(\w+)'\)/g)) {
      const declaration = interfaces.get(type ?? '');
      if (!declaration || !name) continue;
      const methods = new Map<string, { options: string[]; answer: string[] }>();
      for (const member of declaration.members) {
        if (!ts.isMethodSignature(member) || !ts.isIdentifier(member.name)) continue;
        methods.set(member.name.text, {
          options: keysOf(member.parameters[0]?.type),
          answer: keysOf(member.type),
        });
      }
      plugins.set(name, { methods });
    }
  }
  return plugins;
}

/** What the installed fake bridge announces, as the native side does, to `@capacitor/core`. */
function fakeAnnounced(plugin: string): string[] | undefined {
  const capacitor = (
    globalThis as { Capacitor?: { PluginHeaders?: { name: string; methods: { name: string }[] }[] } }
  ).Capacitor;
  const header = capacitor?.PluginHeaders?.find((candidate) => candidate.name === plugin);
  return (
    header && sorted(header.methods.map((method) => method.name).filter((name) => !listenerMethods.has(name)))
  );
}

const kotlin = kotlinPlugins();
const swift = swiftPlugins();
const typescript = typescriptPlugins();
const ownPlugins = sorted([...kotlin.keys(), ...swift.keys()]);
/**
 * Where a native side departs from the definition: a method more or fewer, or an option or answer
 * key the definition does not have (a misspelt one among them). A native side may leave an option
 * unread, as Swift does where iOS has nothing to set.
 */
function departures(side: Side | undefined, definition: Side, language: string): string[] {
  if (!side) return [`no ${language} class`];
  const faults: string[] = [];
  for (const method of sorted([...side.methods.keys(), ...definition.methods.keys()])) {
    const own = side.methods.get(method);
    const declared = definition.methods.get(method);
    if (!own || !declared) {
      faults.push(`${language} ${own ? 'has' : 'lacks'} ${method}`);
      continue;
    }
    for (const [what, keys] of [
      ['option', own.options],
      ['answer', own.answer],
    ] as const) {
      const allowed = what === 'option' ? declared.options : declared.answer;
      for (const key of keys.filter((k) => !allowed.includes(k))) {
        faults.push(`${language} ${method} has the ${what} key ${key}, which the definition lacks`);
      }
    }
  }
  return faults;
}

describe('the app’s own plugins, across their four sides', () => {
  it('are the consent channels, at least, each with a Kotlin and a Swift class', () => {
    expect(ownPlugins).toEqual(expect.arrayContaining(['GdprDialog', 'UmpOutdate']));
    expect(sorted(kotlin.keys())).toEqual(sorted(swift.keys()));
  });

  it.each(ownPlugins)(
    '%s: Kotlin and Swift have the definition’s methods, and only its option and answer keys',
    (name) => {
      const definition = typescript.get(name);
      expect(definition, `no registerPlugin('${name}') in src/platform/*/native-plugin`).toBeDefined();
      expect([
        ...departures(kotlin.get(name), definition!, 'Kotlin'),
        ...departures(swift.get(name), definition!, 'Swift'),
      ]).toEqual([]);
    },
  );

  it.each(ownPlugins)(
    '%s: Swift announces every method it has, and the fake bridge the same ones',
    (name) => {
      const methods = sorted(typescript.get(name)?.methods.keys() ?? []);
      expect(swift.get(name)?.announced).toEqual(methods);
      expect(fakeAnnounced(name)).toEqual(methods);
    },
  );
});

describe('the Kotlin module’s Gradle file', () => {
  const ours = readFileSync(join(nativeDir, 'android/build.gradle'), 'utf8');
  const capacitors = readFileSync(
    resolve(root, 'node_modules/@capacitor/device/android/build.gradle'),
    'utf8',
  );
  const first = (text: string, pattern: RegExp) => pattern.exec(text)?.[1];

  it('sets the Kotlin JVM target through kotlin { compilerOptions }, and loads no Kotlin Gradle plugin itself', () => {
    expect(ours).not.toMatch(/kotlinOptions/);
    expect(ours).not.toMatch(/kotlin-gradle-plugin/);
    expect(ours).toMatch(/\nkotlin \{\s*compilerOptions \{\s*jvmTarget = [\w.]*JvmTarget\.JVM_21\s*\}\s*\}/);
  });

  it.each([
    ['the Android Gradle plugin', /classpath 'com\.android\.tools\.build:gradle:([^']+)'/],
    ['the Java version', /sourceCompatibility (JavaVersion\.\w+)/],
    ['the default compile SDK', /compileSdk = [^\n]*: (\d+)/],
    ['the default minimum SDK', /minSdkVersion [^\n]*: (\d+)/],
  ])('takes %s that Capacitor 8’s own plugins take', (_, pattern) => {
    expect(first(ours, pattern)).toBeDefined();
    expect(first(ours, pattern)).toBe(first(capacitors, pattern));
  });
});
