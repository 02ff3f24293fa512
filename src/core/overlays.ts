import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export interface DialogAction<T> {
  label: string;
  value: T;
  /** "outlined" for the cancel side, "contained" for the red confirm side. */
  variant?: 'outlined' | 'contained' | 'text';
  /** Runs before the dialog closes with `value`. */
  onPress?: () => void;
}

export interface AlertSpec<T> {
  title?: string;
  content?: ReactNode;
  actions: DialogAction<T>[];
  /** Whether a tap outside (or Escape) closes the dialog, with undefined. */
  dismissible?: boolean;
}

export interface DialogEntry {
  readonly key: number;
  readonly kind: 'alert' | 'custom';
  readonly alert?: AlertSpec<unknown>;
  readonly render?: (close: (value?: unknown) => void) => ReactNode;
  readonly dismissible: boolean;
  readonly close: (value?: unknown) => void;
}

export interface SheetEntry {
  readonly key: number;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  /** Height as a fraction of the screen, when fixed. */
  readonly heightFraction?: number;
  readonly dismissible: boolean;
  readonly close: (value?: unknown) => void;
}

export interface SnackbarEntry {
  readonly key: number;
  readonly title?: string;
  readonly message: string;
  readonly position: 'top' | 'bottom';
  readonly durationMs: number;
}

export interface BannerEntry {
  readonly message: string;
  readonly tone: 'error' | 'info';
}

/**
 * Dialogs, bottom sheets, snackbars and the one material banner. Callable from
 * controllers; the root's OverlayHost shows them.
 */
export class Overlays {
  dialogs: DialogEntry[] = [];
  sheets: SheetEntry[] = [];
  snackbars: SnackbarEntry[] = [];
  banner: BannerEntry | null = null;
  private nextKey = 1;

  constructor() {
    makeObservable<Overlays, 'removeDialog' | 'removeSheet'>(this, {
      dialogs: observableShallow,
      sheets: observableShallow,
      snackbars: observableShallow,
      banner: observableRef,
      showAlert: action,
      showCustomDialog: action,
      showBottomSheet: action,
      showSnackbar: action,
      dismissSnackbar: action,
      showBanner: action,
      hideBanner: action,
      removeDialog: action,
      removeSheet: action,
      reset: action,
    });
  }

  /** A titled dialog with buttons; completes with the pressed button's value, undefined when dismissed. */
  showAlert<T>(request: AlertSpec<T>): Promise<T | undefined> {
    return this.opened<T>(
      (key) => this.removeDialog(key),
      (key, close) =>
        this.dialogs.push({
          key,
          kind: 'alert',
          alert: request as AlertSpec<unknown>,
          dismissible: request.dismissible ?? true,
          close,
        }),
    );
  }

  /** A dialog whose content the caller builds; it closes itself through `close`. */
  showCustomDialog<T>(
    render: (close: (value?: T) => void) => ReactNode,
    options: { dismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.opened<T>(
      (key) => this.removeDialog(key),
      (key, close) =>
        this.dialogs.push({
          key,
          kind: 'custom',
          render: render as (close: (value?: unknown) => void) => ReactNode,
          dismissible: options.dismissible ?? true,
          close,
        }),
    );
  }

  showBottomSheet<T>(
    render: (close: (value?: T) => void) => ReactNode,
    options: { heightFraction?: number; dismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.opened<T>(
      (key) => this.removeSheet(key),
      (key, close) =>
        this.sheets.push({
          key,
          render: render as (close: (value?: unknown) => void) => ReactNode,
          heightFraction: options.heightFraction,
          dismissible: options.dismissible ?? true,
          close,
        }),
    );
  }

  /** Snackbars queue and show one at a time; a title such as "Warning" is shown bold above the message. */
  showSnackbar(request: {
    title?: string;
    message: string;
    position?: 'top' | 'bottom';
    durationMs?: number;
  }): void {
    this.snackbars.push({
      key: this.nextKey++,
      title: request.title,
      message: request.message,
      position: request.position ?? 'top',
      durationMs: request.durationMs ?? 3000,
    });
  }

  dismissSnackbar(key: number): void {
    this.snackbars = this.snackbars.filter((s) => s.key !== key);
  }

  showBanner(message: string, tone: 'error' | 'info' = 'error'): void {
    if (this.banner?.message === message && this.banner.tone === tone) return;
    this.banner = { message, tone };
  }

  hideBanner(): void {
    this.banner = null;
  }

  /**
   * The back button while a dialog or sheet is shown: closes the top one when it may be
   * dismissed. Answers whether an overlay took the press (a fixed dialog takes it and stays).
   */
  closeTopDialog(): boolean {
    const top = this.dialogs[this.dialogs.length - 1] ?? this.sheets[this.sheets.length - 1];
    if (!top) return false;
    if (top.dismissible) top.close(undefined);
    return true;
  }

  /**
   * Adds an overlay under a new key with its `close`, which takes it away and completes the
   * returned promise with the value, once: a second close, or one after `remove`, does nothing.
   */
  private opened<T>(
    remove: (key: number) => boolean,
    add: (key: number, close: (value?: unknown) => void) => void,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = this.nextKey++;
      add(key, (value?: unknown) => {
        if (remove(key)) resolve(value as T | undefined);
      });
    });
  }

  private removeDialog(key: number): boolean {
    const before = this.dialogs.length;
    this.dialogs = this.dialogs.filter((d) => d.key !== key);
    return this.dialogs.length !== before;
  }

  private removeSheet(key: number): boolean {
    const before = this.sheets.length;
    this.sheets = this.sheets.filter((s) => s.key !== key);
    return this.sheets.length !== before;
  }

  /** Drops everything without completing; for tests and the restart of the tree. */
  reset(): void {
    this.dialogs = [];
    this.sheets = [];
    this.snackbars = [];
    this.banner = null;
  }
}

export const overlays = new Overlays();

/** The "Warning" snackbar most screens show on a failure. */
export function showWarning(message: string, position: 'top' | 'bottom' = 'bottom'): void {
  overlays.showSnackbar({ title: 'Warning', message, position });
}
