export { assetUrl, browserAssetBundle, type AssetBundle } from './assets';
export { browserFiles, simulatedFiles, type ExternalDirectoryKind, type Files } from './files';
export { browserPreferences, type Preferences, type PreferencesStore } from './preferences';
