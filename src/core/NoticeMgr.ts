import { EventDispatcher } from "../engine/events/EventDispatcher";
import type { HandlerMethod } from "../engine/events/Handler";
import { Logger } from "../engine/log/Logger";
import type { NoticeEventName, NoticeEvents } from "./HubEvents";

/**
 * Event hub of the cross-promotion views (the events of `NoticeEvents`). All traffic
 * goes through one class-level dispatcher, so every instance shares the listeners.
 */
export class NoticeMgr {
  static readonly eventDispatcher = new EventDispatcher<NoticeEvents>();
  private static _instance: NoticeMgr | null = null;

  static get Ins(): NoticeMgr {
    return (NoticeMgr._instance ??= new NoticeMgr());
  }

  /** Drops the instance and every listener of the shared dispatcher. */
  static reset(): void {
    NoticeMgr._instance = null;
    NoticeMgr.eventDispatcher.offAll();
  }

  Emit(name: NoticeEventName, data?: unknown): void {
    Logger.debug("派发事件" + name);
    NoticeMgr.eventDispatcher.event(name, data);
  }

  /** A given argument (not null or absent) reaches the method as its one bound argument. */
  AddNotice(name: NoticeEventName, caller: unknown, method: HandlerMethod, arg?: unknown): void {
    Logger.debug("侦听事件" + name);
    NoticeMgr.eventDispatcher.on(name, caller, method, arg === null || arg === undefined ? null : [arg]);
  }
}
