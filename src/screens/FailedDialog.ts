/**
 * STAND-IN until the fail dialog is built: `showLayer` only counts its calls so
 * level play can be tested. The real dialog replaces this file.
 */
export class FailedDialog {
  /** How often `showLayer` was called. */
  static calls = 0;

  static showLayer(): void {
    FailedDialog.calls++;
  }
}
