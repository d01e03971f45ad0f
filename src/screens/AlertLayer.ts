import { Handler } from "../engine/events/Handler";
import { Logger } from "../engine/log/Logger";
import { GlobalFlags } from "../core/GlobalFlags";
import { ArrayUtil } from "../core/utils/ArrayUtil";
import { LangUtil } from "../core/utils/LangUtil";
import { AlertLayerUI } from "../ui/view/AlertLayerUI";
import { FailedDialog } from "./FailedDialog";

/** 1: OK only; 2: OK and cancel; 3 and 4: no button. */
export type AlertType = 1 | 2 | 3 | 4;

/** One message: its text and type, the handlers of its two buttons and its labels. */
export interface AlertParam {
  context?: string;
  type?: number;
  okHandlerObj?: Handler | null;
  cancelHandlerObj?: Handler | null;
  lbOK?: string;
  lbCancle?: string;
  title?: string;
}

/** Above every other dialog of the dialog layer. */
const ALERT_Z = 1000000;

/**
 * The message box: a text with an OK picture and a cancel button; either closes it
 * and runs the handler given for it. A message shown while another is on screen
 * interrupts it; interrupted messages come back newest first, each with its own
 * handlers. Every screen that asks something holds a box of its own.
 */
export class AlertLayer extends AlertLayerUI {
  private static _instance: AlertLayer | null = null;

  /** Interrupted messages, oldest first. */
  declare _cache: AlertParam[];
  declare _currentParam: AlertParam | null;
  declare _okHandlerObj: Handler | null;
  declare _cancelHannleObj: Handler | null;

  /** A shared box, made on first use (every screen makes its own instead). */
  static get instance(): AlertLayer {
    AlertLayer._instance ??= new AlertLayer();
    return AlertLayer._instance;
  }

  /** Drops the shared box; the next read of `instance` makes a new one. */
  static reset(): void {
    AlertLayer._instance = null;
  }

  constructor() {
    super();
    this._cache = [];
    this._currentParam = null;
    this._okHandlerObj = null;
    this._cancelHannleObj = null;
    this.closeHandler = new Handler(this, this.closeCallFucn, null, false);
    this.closeEffect = null;
    // Its backdrop dims the whole screen: a tap there must not reach the dialog or scene under it.
    this.blocksInputBelow = true;
    this.ntitley.text = "";
  }

  /** Shows `text` as a message of `type`; the record carries its handlers and comes back with them if interrupted. */
  showAlertView(text: string, type: number = 1, param: AlertParam = {}, clearOther = false): void {
    if (this.isPopup && this._currentParam) this._cache.push(this._currentParam);
    if (clearOther) this.clearOtherCall();
    param.context = text;
    param.type = type;
    this._currentParam = param;
    this.ncontextLabely.text = text;
    this._okHandlerObj = param.okHandlerObj ?? null;
    this._cancelHannleObj = param.cancelHandlerObj ?? null;
    // The cancel button is a picture: its caption stays empty whatever the record says.
    this.ncancelBtny.label = "";
    this.ntitley.text = LangUtil.getString(param.title ?? "");
    this.updateSelfBtn(type);
    this.show(false, true);
    this.zOrder = ALERT_Z;
  }

  showOKAlertView(text: string, okHandler: Handler | null = null, lbOK = "", clearOther = false, title?: string): void {
    this.showAlertView(text, 1, { okHandlerObj: okHandler, lbOK, title }, clearOther);
  }

  /** OK and cancel, cancel running nothing. */
  showOkCancelAlertView(text: string, okHandler: Handler | null = null, lbOK = "", clearOther = false, title?: string): void {
    this.showAlertView(text, 2, { okHandlerObj: okHandler, lbOK, title }, clearOther);
  }

  showNormalAlertView(
    text: string,
    okHandler: Handler | null = null,
    lbOK = "",
    cancelHandler: Handler | null = null,
    lbCancle = "",
    clearOther = false,
    title?: string,
  ): void {
    this.showAlertView(text, 2, { okHandlerObj: okHandler, lbOK, cancelHandlerObj: cancelHandler, lbCancle, title }, clearOther);
  }

  /** Runs after the box has left the dialog layer, with the name of the child that closed it. */
  closeCallFucn(type?: string): void {
    if (GlobalFlags.jiesuo_nextLv) {
      GlobalFlags.jiesuo_nextLv = false;
      FailedDialog.showLayer();
    }
    Logger.debug("closeCallFucn");
    const ok = this._okHandlerObj;
    const cancel = this._cancelHannleObj;
    this._okHandlerObj = null;
    this._cancelHannleObj = null;
    if (type === "close") {
      if (cancel) cancel.run();
      else if (!this.ncancelBtny.visible) ok?.run();
    } else if (type === "cancel") {
      cancel?.run();
    } else if (type === "yes") {
      ok?.run();
    }
    ArrayUtil.deleteHandler(ok);
    ArrayUtil.deleteHandler(cancel);
    this.donext();
  }

  /** Shows the most recently interrupted message again, with its own handlers. */
  donext(): void {
    const param = this._cache.pop();
    if (param) this.showAlertView(param.context ?? "", param.type ?? 1, param);
  }

  clearOtherCall(): void {
    Logger.debug("clearOtherCall");
    while (this._cache.length > 0) {
      const param = this._cache.shift()!;
      ArrayUtil.deleteHandler(param.okHandlerObj);
      ArrayUtil.deleteHandler(param.cancelHandlerObj);
    }
  }

  updateSelfBtn(type: number): void {
    switch (type) {
      case 1:
        this.nokBtny.visible = true;
        this.ncancelBtny.visible = false;
        break;
      case 2:
        this.nokBtny.visible = true;
        this.ncancelBtny.visible = true;
        break;
      case 3:
      case 4:
        this.nokBtny.visible = false;
        this.ncancelBtny.visible = false;
        break;
    }
  }
}
