// Runs the checks of instanceCheck.ts on the instances on disk: what they need to know of the
// folders (files, picture sizes) and of the font packages is read here.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { FONT_FAMILIES, fontPackage } from '../src/platform/browser/fontFamilies.ts';
import { CONFIG_FILE, instanceDir, instanceFiles, instanceNames, readInstance } from './instance.mjs';
import { checkInstance, formatProblems, namingLines, type InstanceFacts } from './instanceCheck.ts';

const require = createRequire(import.meta.url);
const PICTURE = /\.(?:jpe?g|png|webp)$/i;

/** The weights a shipped family has a stylesheet for (`400.css`). */
export function fontWeights(family: string): readonly number[] {
  if (!(family in FONT_FAMILIES)) return [];
  const dir = dirname(require.resolve(`${fontPackage(family)}/package.json`));
  return readdirSync(dir)
    .flatMap((file) => (/^(\d{3})\.css$/.exec(file) ? [Number(file.slice(0, 3))] : []))
    .sort((a, b) => a - b);
}

export async function instanceFacts(name: string): Promise<InstanceFacts> {
  const files = instanceFiles(name);
  const sizes = new Map<string, { width: number; height: number }>();
  await Promise.all(
    files
      .filter((file) => PICTURE.test(file))
      .map(async (file) => {
        const { width, height } = await sharp(join(instanceDir(name), file))
          .metadata()
          .catch(() => ({ width: undefined, height: undefined }));
        if (width && height) sizes.set(file, { width, height });
      }),
  );
  return { files: new Set(files), imageSize: (path) => sizes.get(path), fontWeights };
}

export interface CheckOutcome {
  readonly lines: readonly string[];
  readonly errors: number;
  readonly warnings: number;
}

/** The checks of one instance as a builder reads them. */
export async function checkInstanceOnDisk(name: string): Promise<CheckOutcome> {
  let data: unknown;
  const file = `instances/${name}/${CONFIG_FILE}`;
  try {
    data = readInstance(name);
  } catch (error) {
    return { lines: [`${file}: (the file): ${error instanceof Error ? error.message : String(error)}`], errors: 1, warnings: 0 };
  }
  const problems = checkInstance(data, await instanceFacts(name));
  return {
    lines: formatProblems(file, problems),
    errors: problems.filter((p) => p.level === 'error').length,
    warnings: problems.filter((p) => p.level === 'warning').length,
  };
}

// What makes every app: the shell, its tools and build, and the files every app shares. Tests may
// name the instance they drive.
const SHELL_FILES = /^(?:src\/|tools\/|public\/|index\.html$|vite\.config\.ts$|playwright\.config\.ts$|eslint\.config\.js$)/;
const TEST_FILES = /(?:\.test\.[cm]?[jt]sx?$|\/testing\.tsx?$|\/__snapshots__\/)/;
const TEXT_FILES = /\.(?:[cm]?[jt]sx?|json|html|css|md|txt)$/;

/** Every place outside instances/ that names an instance, as `path:line: …`. */
export function instanceNamesOutside(root: string): string[] {
  const tracked = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter((path) => SHELL_FILES.test(path) && !TEST_FILES.test(path) && TEXT_FILES.test(path));
  const files = tracked.flatMap((path) => {
    try {
      return [{ path, text: readFileSync(join(root, path), 'utf8') }];
    } catch {
      return [];
    }
  });
  return namingLines(
    instanceNames().map((name) => ({ name, data: readInstance(name) })),
    files,
  );
}
