import { Host } from "../Host";

/** The host's toast: the text as its title, no icon, two seconds. */
export function showHostToast(text: string): void {
  Host.api?.showToast?.({ title: text, icon: "none", duration: 2000 });
}

export function showHostModal(text: string): void {
  Host.api?.showModal?.({ title: "提示", content: text, showCancel: false });
}

/** Asks the player to watch a video to its end before it is cut short. */
export function showWatchVideoModal(onContinue?: () => void, onRefuse?: () => void): void {
  Host.api?.showModal?.({
    title: "提示",
    content: "差一点点就能获得奖励，把广告看完吧！",
    cancelText: "残忍拒绝",
    confirmText: "继续观看",
    success: (result) => (result?.confirm ? onContinue?.() : onRefuse?.()),
  });
}
