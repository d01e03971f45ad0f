/**
 * What the host layer needs from the game above it. The platform may not import the
 * game, so the game fills these in once at start-up; until then each does nothing.
 */
export interface PlatformHooks {
  /** A floating tip: the web adapter's reports. */
  showTip(text: string): void;
  /** A launch scene from which cross-promotion and share items stay hidden for the rest of the run. */
  hideCrossPromotion(): void;
  /** The device model from the host's system information. */
  deviceModel(model: string): void;
  /** A jump to another mini program failed: the game offers its own list instead. */
  miniProgramJumpFailed(): void;
}

export const platformHooks: PlatformHooks = {
  showTip() {},
  hideCrossPromotion() {},
  deviceModel() {},
  miniProgramJumpFailed() {},
};

export function setPlatformHooks(hooks: PlatformHooks): void {
  Object.assign(platformHooks, hooks);
}
