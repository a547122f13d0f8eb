// Which app this run builds, serves or tests: the instance folder that APP_INSTANCE names, or the
// one that instances/default names. Every tool and the build read the instance through here.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const INSTANCES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'instances');

/** The file of an instance that holds its configuration; everything else in the folder is served. */
export const CONFIG_FILE = 'app.json';

/** The folder of an instance that holds its own browser tests rather than files of the app. */
export const TEST_FOLDER = 'e2e';

/** The instance's recipe for its pictures: which drawing of tools/pictures each file is. */
export const PICTURES_FILE = 'pictures.json';

// Files of the instance's folder that the app does not serve.
const NOT_SERVED = new Set([CONFIG_FILE, TEST_FOLDER, PICTURES_FILE]);

/** The names of every instance: the folders of instances/ that hold an app.json. */
export function instanceNames() {
  return readdirSync(INSTANCES_DIR)
    .filter((name) => existsSync(join(INSTANCES_DIR, name, CONFIG_FILE)))
    .sort();
}

export function defaultInstanceName() {
  return readFileSync(join(INSTANCES_DIR, 'default'), 'utf8').trim();
}

/** The instance of this run; an unknown name ends the run with the names there are. */
export function selectedInstanceName(env = process.env) {
  const name = env.APP_INSTANCE?.trim() || defaultInstanceName();
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name) || !existsSync(join(INSTANCES_DIR, name, CONFIG_FILE))) {
    console.error(`APP_INSTANCE=${name} names no instance: there is no instances/${name}/${CONFIG_FILE}.`);
    console.error(`The instances are: ${instanceNames().join(', ')}.`);
    process.exit(1);
  }
  return name;
}

export const instanceDir = (name) => join(INSTANCES_DIR, name);

/** The parsed app.json of an instance, unchecked. */
export function readInstance(name) {
  return JSON.parse(readFileSync(join(instanceDir(name), CONFIG_FILE), 'utf8'));
}

/** Another JSON file of the instance's folder, parsed. */
export function readInstanceFile(name, file) {
  return JSON.parse(readFileSync(join(instanceDir(name), file), 'utf8'));
}

/** Every file of the instance that the app serves, as paths relative to its folder. */
export function instanceFiles(name) {
  const dir = instanceDir(name);
  const files = [];
  const walk = (relative) => {
    for (const entry of readdirSync(join(dir, relative))) {
      const path = relative ? `${relative}/${entry}` : entry;
      if (!relative && NOT_SERVED.has(entry)) continue;
      if (statSync(join(dir, path)).isDirectory()) walk(path);
      else files.push(path);
    }
  };
  walk('');
  return files.sort();
}

/** The tiles of the instance's first page, in its order, each with the entry that holds it. */
export function homeTiles(data) {
  const home = data.activities.find((entry) => entry.activity.route === data.homeRoute)?.activity;
  return (home?.tiles ?? []).flatMap((ref) => {
    const entry = data.activities.find((e) => e.activity.route === ref.entryRoute);
    const tile = entry?.tileMap[ref.key];
    return tile ? [{ ...ref, tile, activity: entry.activity }] : [];
  });
}

/** The first activity of a kind ("AudioPlayerActivityConfig", …), or undefined. */
export function activityOfKind(data, kind) {
  return data.activities.find((entry) => entry.activity.kind === kind)?.activity;
}
