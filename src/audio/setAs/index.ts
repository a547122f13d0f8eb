export {
  directoryKindOf,
  offeredKinds,
  RINGTONE_KINDS,
  SET_AS_MENU_ICON,
  type RingtoneKind,
  type RingtoneKindEntry,
  type SetMethod,
} from './kinds';
export {
  audioTypeOf,
  fileSafeTitle,
  hashCodeOf,
  runSetProcedure,
  setAs,
  setAsFacilitiesOf,
  setFromAsset,
  setFromNetwork,
  SET_AS_ERROR_NOTICE,
  SET_AS_NOTICE_MS,
  targetPath,
  type AudioType,
  type SetAsClip,
  type SetAsFacilities,
  type SetAsNotice,
  type SetAsPlace,
} from './setProcedure';
export { useSetAsMenu, SET_AS_ENTRY_ID, type SetAsMenuInput } from './useSetAsMenu';
