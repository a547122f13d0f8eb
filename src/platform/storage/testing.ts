export { memoryAssetBundle } from './assets';
export { memoryFiles, SIMULATED_EXTERNAL_DIRECTORIES } from './files';
export { memoryPreferences } from './preferences';
