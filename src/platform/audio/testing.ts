export { recordingAudioService } from './audioService';
export { recordingFileSharing } from './fileSharing';
export { scriptedAudioEngine, type ScriptedAudioPlayer } from './scriptedAudioEngine';
