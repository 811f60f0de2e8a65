// Dependencies point one way: views (ui/) and the app root (app/) sit on top; services, providers,
// data, platform, texts and the pure logic under models/ never import them. Pure logic and section
// state stay free of React, and one section never reaches into another: what two share lives in a
// shared folder. This test reads every import of the source tree and names each one that breaks a rule.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname);

/** Folders of models/ and ui/ that every section may use. */
const SHARED_MODEL_FOLDERS = new Set(['shared', 'history', 'theme']);
const SHARED_VIEW_FOLDERS = new Set(['components', 'history', 'navigation', 'notices', 'theme', 'utils']);
/** The home shell assembles the sections and the history sheet shows every section's entries. */
const ASSEMBLERS = new Set(['home', 'history']);
const BELOW_VIEWS = ['services', 'providers', 'data', 'platform', 'models', 'l10n', 'config', 'testing'];
const REACT_PACKAGES = /^(react|react-dom|react-aria-components|react-aria|@testing-library\/.*)(\/.*)?$/;

interface Import {
  readonly from: string;
  readonly specifier: string;
  /** The imported file's path under src/, or null for a package. */
  readonly target: string | null;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]|^import\s+['"]([^'"]+)['"]/gm;

function importsOf(file: string): Import[] {
  const text = readFileSync(file, 'utf8');
  const from = relative(SRC, file);
  return [...text.matchAll(IMPORT)].map((match) => {
    const specifier = (match[1] ?? match[2] ?? match[3])!;
    const target = specifier.startsWith('.')
      ? relative(SRC, resolve(dirname(file), specifier.split('?')[0]!))
      : null;
    return { from, specifier, target };
  });
}

const allImports = sourceFiles(SRC).flatMap(importsOf);
const top = (path: string) => path.split('/')[0]!;
const second = (path: string) => path.split('/')[1] ?? '';

function breaking(rule: (entry: Import) => boolean): string[] {
  return allImports.filter(rule).map((entry) => `${entry.from} imports ${entry.specifier}`);
}

describe('dependency rules', () => {
  it('finds the imports it checks', () => {
    expect(allImports.length).toBeGreaterThan(500);
    expect(allImports.some((entry) => entry.target === 'models/calculator/CalculatorEngine')).toBe(true);
  });

  it('nothing below the views imports ui/ or app/', () => {
    expect(
      breaking(
        (entry) =>
          BELOW_VIEWS.includes(top(entry.from)) &&
          entry.target !== null &&
          ['ui', 'app'].includes(top(entry.target)),
      ),
    ).toEqual([]);
  });

  it('the data layer, the platform layer and the texts never reach up to services or app-wide state', () => {
    expect(
      breaking(
        (entry) =>
          ['data', 'platform', 'l10n', 'config'].includes(top(entry.from)) &&
          entry.target !== null &&
          ['services', 'providers'].includes(top(entry.target)),
      ),
    ).toEqual([]);
  });

  it('views reach app-wide objects through hooks, not through the app root', () => {
    expect(
      breaking((entry) => top(entry.from) === 'ui' && entry.target !== null && top(entry.target) === 'app'),
    ).toEqual([]);
  });

  it('pure logic and section state under models/ never import React', () => {
    expect(
      breaking(
        (entry) =>
          top(entry.from) === 'models' && entry.target === null && REACT_PACKAGES.test(entry.specifier),
      ),
    ).toEqual([]);
  });

  it.each([
    ['models', SHARED_MODEL_FOLDERS],
    ['ui', SHARED_VIEW_FOLDERS],
  ])('one section of %s/ never imports another', (layer, shared) => {
    expect(
      breaking((entry) => {
        if (top(entry.from) !== layer || entry.target === null || top(entry.target) !== layer) return false;
        const own = second(entry.from);
        const other = second(entry.target);
        return own !== other && !shared.has(other) && !ASSEMBLERS.has(own);
      }),
    ).toEqual([]);
  });
});
