/*
 * Keeps in one table what differs between the three phone sounds: the native method, the external
 * directory, the texts and the icon. offeredKinds picks from the kinds by a page's flags, and
 * directoryKindOf goes through the table the other way, from a method name to its directory.
 */
import type { ExternalDirectoryKind } from '../../platform';

export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export type SetMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

export interface RingtoneKindEntry {
  readonly method: SetMethod;
  readonly directoryKind: ExternalDirectoryKind;
  readonly noticeLabel: string;
  readonly menuLabel: string;
  /** A Material code point. */
  readonly icon: number;
}

/**
 * The mapped type demands a row for each kind, so a kind added to RingtoneKind does not compile
 * until it has one.
 */
export const RINGTONE_KINDS: { readonly [K in RingtoneKind]: RingtoneKindEntry } = {
  ringtone: {
    method: 'setRingtone',
    directoryKind: 'ringtones',
    noticeLabel: 'Ringtone',
    menuLabel: 'Set as ringtone',
    icon: 0xe4a9,
  },
  notification: {
    method: 'setNotification',
    directoryKind: 'notifications',
    noticeLabel: 'Notification',
    menuLabel: 'Set as notification',
    icon: 0xee78,
  },
  alarm: { method: 'setAlarm', directoryKind: 'alarms', noticeLabel: 'Alarm', menuLabel: 'Set as alarm', icon: 0xe072 },
};

export const SET_AS_MENU_ICON = 0xee3b;

/** Takes any text, because a method name that reaches here need not be one of ours. */
export function directoryKindOf(method: string): ExternalDirectoryKind {
  // 'setAlarm' yields 'alarms', while a name such as 'setVibration' matches no row and throws.
  const entry = Object.values(RINGTONE_KINDS).find((k) => k.method === method);
  if (!entry) throw new Error('Unknown set action!');
  return entry.directoryKind;
}

/** The kinds a page offers, in menu order. */
export function offeredKinds(flags: {
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
}): readonly RingtoneKind[] {
  // The ringtone needs no flag, so the list is never empty; with only the alarm flag on it is
  // ringtone, alarm.
  return [
    'ringtone',
    ...(flags.setAsNotificationEnabled ? (['notification'] as const) : []),
    ...(flags.setAsAlarmEnabled ? (['alarm'] as const) : []),
  ];
}
