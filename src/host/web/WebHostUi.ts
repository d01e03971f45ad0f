export interface WebModalRequest {
  title: string;
  content: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
}

/** What the browser host shows on the page: toasts, dialogs and the simulated video. */
export interface WebHostUi {
  toast(text: string, durationMs: number): void;
  modal(request: WebModalRequest, answer: (confirmed: boolean) => void): void;
  /** Plays a simulated video of `seconds`; `closed` runs once, with true when watched to the end. */
  video(seconds: number, closed: (isEnded: boolean) => void): void;
}
