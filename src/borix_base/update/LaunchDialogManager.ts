import type { BuildContext } from '../../platform/navigator';

/** One dialog a home page wants to show at start: shows it and completes when it has closed. */
export class LaunchDialogConfig {
  constructor(readonly show: (context: BuildContext) => Promise<unknown>) {}
}

/** Shows the start-up dialogs of a home page one after another, in the order they were queued. */
export class LaunchDialogManager {
  private static _instance: LaunchDialogManager | null = null;

  readonly _dialogQueue: LaunchDialogConfig[] = [];
  _isShowing = false;

  static get instance(): LaunchDialogManager {
    LaunchDialogManager._instance ??= new LaunchDialogManager();
    return LaunchDialogManager._instance;
  }

  static resetForTests(): void {
    LaunchDialogManager._instance = null;
  }

  /** Appends a dialog and starts the queue when it has just become one entry long. */
  addDialog(context: BuildContext, config: LaunchDialogConfig): void {
    this._dialogQueue.push(config);
    if (this._dialogQueue.length === 1) void this.showDialog(context);
  }

  async showDialog(context: BuildContext): Promise<void> {
    if (this._isShowing || this._dialogQueue.length === 0) return;
    this._isShowing = true;
    try {
      await (this._dialogQueue[0] as LaunchDialogConfig).show(context);
    } catch {
      // A dialog that failed to show must not stall the ones behind it.
    } finally {
      this._isShowing = false;
      this._dialogQueue.shift();
    }
    await this.showDialog(context);
  }
}
