import { EventDispatcher } from "../engine/events/EventDispatcher";
import type { HandlerMethod } from "../engine/events/Handler";

/**
 * Event hub of the cross-promotion views ("showOverFullAds", "SORT_ADS"). All traffic
 * goes through one class-level dispatcher, so every instance shares the listeners.
 */
export class NoticeMgr {
  static readonly eventDispatcher = new EventDispatcher();
  private static ins: NoticeMgr | null = null;

  static get Ins(): NoticeMgr {
    return (NoticeMgr.ins ??= new NoticeMgr());
  }

  Emit(name: string, data?: unknown): void {
    console.log("派发事件" + name);
    NoticeMgr.eventDispatcher.event(name, data);
  }

  /** A given argument (not null or absent) reaches the method as its one bound argument. */
  AddNotice(name: string, caller: unknown, method: HandlerMethod, arg?: unknown): void {
    console.log("侦听事件" + name);
    NoticeMgr.eventDispatcher.on(name, caller, method, arg === null || arg === undefined ? null : [arg]);
  }
}
