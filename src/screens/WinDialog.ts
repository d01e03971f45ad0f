/**
 * STAND-IN until the win dialog is built: `showLayer` only records its calls so
 * level play can be tested. The real dialog replaces this file.
 */
export class WinDialog {
  /** The arrows left of every `showLayer` call, in order. */
  static readonly calls: number[] = [];

  static showLayer(arrowsLeft: number): void {
    WinDialog.calls.push(arrowsLeft);
  }
}
