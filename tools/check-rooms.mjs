// The rooms of src/ and the doors between them: a room is entered through its index, layers import
// only downward (or sideways within their layer), no two rooms depend on each other in a loop,
// and outside packages that talk to the world are imported by the platform layer alone.
import { execFileSync } from 'node:child_process';

/** @type {Readonly<Record<string, number>>} */
const LAYERS = { startup: 4, audio: 3, content: 3, services: 3, shell: 2, core: 1, platform: 0 };
const PLATFORM_ONLY_PACKAGES = [/^@sentry\//, /^firebase(\/|$)/, /^music-metadata(\/|$)/];

/**
 * The part of the dependency cruiser's JSON that the check reads.
 * @typedef {{ readonly module: string, readonly resolved: string, readonly dependencyTypes: readonly string[] }} Dependency
 * @typedef {{ readonly source: string, readonly dependencies: readonly Dependency[] }} Module
 */

/**
 * `audio`, `startup`, or `<layer>/<folder>` for the layers made of several rooms. The platform is
 * one room to the layers above it, entered by its own index; inside, each facility's folder is a
 * room of its own (`platform/<folder>`) and the files beside the index compose them.
 * @param {string} path
 * @returns {string | undefined}
 */
export function roomOf(path) {
  const parts = path.replace(/^src\//, '').split('/');
  if (parts.length === 1) return undefined;
  const [layer = '', folder] = parts;
  if (!(layer in LAYERS)) return undefined;
  if (layer === 'audio' || layer === 'startup') return layer;
  return parts.length > 2 ? `${layer}/${folder}` : layer;
}

/** @param {string} room */
const layerName = (room) => room.split('/')[0] ?? room;

// Every room that roomOf names lies in one of the layers.
/** @param {string} room */
const layerOf = (room) => /** @type {number} */ (LAYERS[layerName(room)]);
/** @param {string} path */
const isTestSupport = (path) => /\.test\.tsx?$/.test(path) || /\/testing\.tsx?$/.test(path);
/**
 * @param {string} path
 * @param {string} room
 */
const isEntry = (path, room) => path === `src/${room}/index.ts` || path === `src/${room}/index.tsx`;

/**
 * @param {readonly Module[]} modules
 * @returns {string[]} what breaks the rules, one line each
 */
export function checkRooms(modules) {
  /** @type {string[]} */
  const problems = [];
  /** @type {Map<string, Set<string>>} */
  const roomEdges = new Map();
  for (const module of modules) {
    const from = module.source;
    const fromRoom = roomOf(from);
    if (!fromRoom) continue;
    const support = isTestSupport(from);
    for (const dependency of module.dependencies) {
      const target = dependency.resolved;
      if (dependency.dependencyTypes.includes('npm')) {
        if (layerName(fromRoom) !== 'platform' && PLATFORM_ONLY_PACKAGES.some((p) => p.test(dependency.module))) {
          problems.push(`${from} imports ${dependency.module}, which only a platform module may import`);
        }
        continue;
      }
      const targetRoom = roomOf(target);
      // From above, the platform's facilities are reached only through the platform's own door.
      /** @type {string | undefined} */
      const toRoom =
        targetRoom && layerName(targetRoom) === 'platform' && layerName(fromRoom) !== 'platform' ? 'platform' : targetRoom;
      if (!toRoom || toRoom === fromRoom || target.endsWith('.css')) continue;
      // Tests and test builders may reach a room's test support, and build the app from the top.
      if (support) {
        if (!isEntry(target, toRoom) && !isTestSupport(target)) {
          problems.push(`${from} enters ${toRoom} past its index: ${target}`);
        }
        continue;
      }
      if (!isEntry(target, toRoom)) problems.push(`${from} enters ${toRoom} past its index: ${target}`);
      if (layerOf(toRoom) > layerOf(fromRoom)) problems.push(`${from} imports upward into ${toRoom}`);
      const edges = roomEdges.get(fromRoom) ?? new Set();
      roomEdges.set(fromRoom, edges.add(toRoom));
    }
  }
  for (const loop of roomLoops(roomEdges)) problems.push(`rooms depend on each other in a loop: ${loop.join(' -> ')}`);
  return problems;
}

/**
 * Every strongly connected group of two or more rooms, as a loop through them.
 * @param {ReadonlyMap<string, ReadonlySet<string>>} edges
 * @returns {string[][]}
 */
function roomLoops(edges) {
  /** @type {Map<string, number>} */
  const index = new Map();
  /** @type {Map<string, number>} */
  const low = new Map();
  /** @type {string[]} */
  const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */
  const loops = [];
  let next = 0;
  // Both maps hold every room visited so far, and only visited rooms are looked up.
  /** @param {string} room */
  const indexOf = (room) => /** @type {number} */ (index.get(room));
  /** @param {string} room */
  const lowOf = (room) => /** @type {number} */ (low.get(room));
  /** @param {string} room */
  const visit = (room) => {
    index.set(room, next);
    low.set(room, next);
    next += 1;
    stack.push(room);
    onStack.add(room);
    for (const to of edges.get(room) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(room, Math.min(lowOf(room), lowOf(to)));
      } else if (onStack.has(to)) low.set(room, Math.min(lowOf(room), indexOf(to)));
    }
    if (lowOf(room) === indexOf(room)) {
      // The room itself is still on the stack, so the stack never runs dry here.
      /** @type {string[]} */
      const group = [];
      /** @type {string} */
      let member;
      do {
        member = /** @type {string} */ (stack.pop());
        onStack.delete(member);
        group.push(member);
      } while (member !== room);
      if (group.length > 1) loops.push([...group.reverse(), /** @type {string} */ (group[0])]);
    }
  };
  for (const room of edges.keys()) if (!index.has(room)) visit(room);
  return loops;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const output = execFileSync(
    'npx',
    [
      'depcruise',
      'src',
      '--no-config',
      '--ts-config',
      'tsconfig.json',
      '--do-not-follow',
      'node_modules',
      '--output-type',
      'json',
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const problems = checkRooms(JSON.parse(output).modules);
  if (problems.length > 0) {
    console.error(problems.map((p) => `✗ ${p}`).join('\n'));
    console.error(`\n${problems.length} import(s) break the room rules.`);
    process.exit(1);
  }
  console.log('Rooms and doors: all imports keep the rules.');
}
