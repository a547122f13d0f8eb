/** A file handed to the phone's share sheet. */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
  /** The title the receiving app may show beside the file. */
  readonly title: string;
}

/** `unsupported`: this browser cannot share such a file; `cancelled`: the person closed the sheet. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unsupported';

export interface FileSharing {
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}

type SharingNavigator = Navigator & {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
};

/** The Web Share API with files, where the browser has it (Chrome on Android does). */
export function browserFileSharing(): FileSharing {
  return {
    shareFile: async ({ name, type, bytes, title }) => {
      const sharing = navigator as SharingNavigator;
      if (typeof File !== 'function' || !sharing.share || !sharing.canShare) return 'unsupported';
      const data: ShareData = { files: [new File([bytes as Uint8Array<ArrayBuffer>], name, { type })], title };
      try {
        if (!sharing.canShare(data)) return 'unsupported';
      } catch {
        return 'unsupported';
      }
      try {
        await sharing.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused by the browser (no share target, or the tap is too long ago): the file can
        // still be offered another way.
        if (error instanceof DOMException && error.name === 'NotAllowedError') return 'unsupported';
        throw error;
      }
    },
  };
}

/** For tests: answers every share with `outcome` and keeps the files it was given. */
export function recordingFileSharing(outcome: ShareOutcome | Error): FileSharing & { readonly shared: SharedFile[] } {
  const shared: SharedFile[] = [];
  return {
    shared,
    shareFile: (file) => {
      shared.push(file);
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    },
  };
}
