import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

// The folders are floors: a file may import its own floor and the ones below, never one above, so a
// rule needed lower down moves down to the floor that owns it. No plain `.ts` file imports a view: a
// state opens other screens through its routes, and only routes files and the entry points draw.

const SRC = path.dirname(fileURLToPath(import.meta.url));

/** Floors, low to high, by the first part of a path under src/. */
const FLOORS: Record<string, number> = {
  'config.ts': 0,
  'theme.ts': 0,
  'global.css': 0,
  utils: 1,
  // Constants hands out the device id the platform layer reads, so the two share a floor.
  constants: 2,
  platform: 2,
  models: 3,
  repositories: 4,
  bloc: 5,
  components: 6,
  pages: 6,
  // The entry points wire every floor together; nothing imports them but each other.
  'main.tsx': 7,
  'MyApp.tsx': 7,
  'boot.ts': 7,
  'root.tsx': 7,
};

/** Tests and their harness in test/ may reach any floor: nothing imports a test. */
const isExempt = (file: string) => file.startsWith('test/') || /\.test\.tsx?$/.test(file);

function sourceFiles(dir = SRC): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(e.name) ? [path.relative(SRC, full).split(path.sep).join('/')] : [];
  });
}

/** The file under src/ an import names, or undefined for a package or a file outside src/. */
function resolveImport(from: string, named: string): string | undefined {
  let target: string;
  if (named.startsWith('#/')) target = path.join(SRC, named.slice(2));
  else if (named.startsWith('.')) target = path.resolve(SRC, path.dirname(from), named);
  else return undefined;
  const rel = path.relative(SRC, target);
  if (rel.startsWith('..')) return undefined;
  const candidates = [target, `${target}.ts`, `${target}.tsx`, path.join(target, 'index.ts'), path.join(target, 'index.tsx')];
  const found = candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile());
  if (found === undefined) throw new Error(`${from}: cannot find "${named}"`);
  return path.relative(SRC, found).split(path.sep).join('/');
}

/** Every file a source file imports, type-only and dynamic imports and re-exports included. */
function importsOf(file: string): string[] {
  const text = fs.readFileSync(path.join(SRC, file), 'utf8');
  const names = ts.preProcessFile(text, true, true).importedFiles.map((i) => i.fileName);
  return names.map((n) => resolveImport(file, n)).filter((f): f is string => f !== undefined);
}

function floorOf(file: string): number {
  const floor = FLOORS[file.split('/')[0]];
  if (floor === undefined) throw new Error(`${file} is on no floor: place its folder in FLOORS`);
  return floor;
}

/** A routes file is how a state opens screens, not a view. */
const isRoutes = (file: string) => /routes\.tsx?$/i.test(file);

/** A screen or widget drawn by React. */
const isView = (file: string) => /^(pages|components)\//.test(file) && file.endsWith('.tsx') && !isRoutes(file);

/** The entry points, which wire the screens to the start-up. */
const isEntry = (file: string) => floorOf(file) === FLOORS['main.tsx'];

/** A plain `.ts` file that may not import a view: anything but a routes file or an entry point. */
const isPlainLogic = (file: string) => file.endsWith('.ts') && !isRoutes(file) && !isEntry(file);

type Edge = { from: string; to: string };

/** Imports that run up a floor, or from plain logic to a view. */
function faults(edges: readonly Edge[]): string[] {
  const wrong = (e: Edge) => floorOf(e.to) > floorOf(e.from) || (isPlainLogic(e.from) && isView(e.to));
  return edges.filter(wrong).map((e) => `${e.from} -> ${e.to}`);
}

describe('import floors', () => {
  const edges: Edge[] = sourceFiles()
    .filter((f) => !isExempt(f))
    .flatMap((from) => importsOf(from).map((to) => ({ from, to })))
    .filter((e) => !isExempt(e.to));

  it('no file imports a folder on a higher floor, and no plain .ts file imports a view', () => {
    expect(faults(edges)).toEqual([]);
  });

  it('flags the imports it exists for and lets the allowed ones through', () => {
    expect(
      faults([
        { from: 'repositories/cartOperations.ts', to: 'bloc/cartKeys.ts' },
        { from: 'utils/Injector.ts', to: 'config.ts' },
        { from: 'pages/login/LoginPageState.ts', to: 'pages/LoginPage.tsx' },
        { from: 'pages/login/LoginPageState.ts', to: 'pages/login/loginRoutes.tsx' },
        { from: 'pages/login/LoginPageState.ts', to: 'platform/toast.tsx' },
        { from: 'pages/LoginPage.tsx', to: 'components/NamedAlert.tsx' },
        { from: 'components/DetailMenuPage.tsx', to: 'pages/detailMenuRoutes.tsx' },
        { from: 'platform/navigator.tsx', to: 'main.tsx' },
        { from: 'pages/register/districtLookup.ts', to: 'components/DefaultLoadingDialog.tsx' },
        { from: 'pages/register/districtLookup.ts', to: 'platform/loadingDialog.tsx' },
        { from: 'pages/splash/splashRoutes.ts', to: 'pages/SplashScreenPage.tsx' },
        { from: 'boot.ts', to: 'pages/SplashScreenPage.tsx' },
      ]),
    ).toEqual([
      'repositories/cartOperations.ts -> bloc/cartKeys.ts',
      'pages/login/LoginPageState.ts -> pages/LoginPage.tsx',
      'platform/navigator.tsx -> main.tsx',
      'pages/register/districtLookup.ts -> components/DefaultLoadingDialog.tsx',
    ]);
    const named = ts.preProcessFile("import type { A } from '#/bloc/a';\nexport { b } from './b';\nconst c = () => import('#/pages/c');", true, true);
    expect(named.importedFiles.map((i) => i.fileName)).toEqual(['#/bloc/a', './b', '#/pages/c']);
  });
});
