import { StateHolder } from '../core/state';

export type NoticeKind = 'error' | 'info';

/** A step the notice offers, such as trying a failed start again. */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
}

export interface Notice {
  /** Tells apart two notices with the same text, so that the second shows anew. */
  readonly serial: number;
  readonly message: string;
  readonly kind: NoticeKind;
  readonly action?: NoticeAction;
}

export const NOTICE_DURATION_MS = 4000;

/** The one notice a player page shows at its bottom; a new notice replaces the one on screen. */
export class NoticeHolder extends StateHolder<Notice | undefined> {
  private serial = 0;

  show(message: string, kind: NoticeKind = 'info', action?: NoticeAction): void {
    this.serial += 1;
    this.publish({ serial: this.serial, message, kind, ...(action ? { action } : {}) });
  }

  dismiss(): void {
    this.publish(undefined);
  }
}
