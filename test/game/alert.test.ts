/*
 * Exercises the message box through a booted screen harness: what it shows, which handler a tap or
 * a named close runs, and how messages that interrupt one another are resumed. Handlers made by
 * `note` append their name to the shared `ran` list, so one comparison checks both which ran and
 * in what order. A test that taps must first await `settle`, while tests that call `close`
 * directly need no waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../src/engine/events/Handler";
import { Dialog } from "../../src/engine/ui/Dialog";
import { AlertLayer } from "../../src/screens/AlertLayer";
import { bootScreens, type ScreenHarness } from "./fakes/screenHarness";

let h: ScreenHarness;
let ran: string[];

beforeEach(async () => {
  h = await bootScreens();
  ran = [];
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each call makes a separate handler, so a name appearing twice in `ran` would mean that one
 * handler ran twice.
 */
const note = (what: string) => Handler.create(null, () => ran.push(what));
/** Lets the pictures load and the pop-up effect finish, so the buttons sit where a finger finds them. */
async function settle(): Promise<void> {
  // Loading comes first because it is asynchronous; only then is the host's clock moved on by 400
  // ms for the effect.
  await h.host.idle();
  h.host.advanceMs(400);
}

describe("message box", () => {
  it("lies above every other dialog, with an empty title and a cancel button without text", () => {
    const other = new Dialog();
    other.size(100, 100);
    other.show(false, false);
    // Raised on purpose, so the box has to beat an order of 5000 and not merely be the last dialog
    // added.
    other.zOrder = 5000;
    const box = new AlertLayer();
    box.showNormalAlertView("Watch the video to unlock!", note("ok"), "", note("cancel"), "取消");
    expect(box.parent).toBe(Dialog.manager);
    expect(box.zOrder).toBe(1000000);
    expect(Dialog.manager.dialogs.at(-1)).toBe(box);
    expect(box.ntitley.text).toBe("");
    // The last argument passed above does not reach the button's label.
    expect(box.ncancelBtny.label).toBe("");
  });

  // type → OK shown, cancel shown
  const types: [number, boolean, boolean][] = [
    [1, true, false],
    [2, true, true],
    [3, false, false],
    [4, false, false],
  ];
  // Types 3 and 4 show neither button, so such a message offers no button to answer it with.
  it.each(types)("type %i shows OK %s and cancel %s", (type, ok, cancel) => {
    const box = new AlertLayer();
    box.showAlertView("text", type);
    expect([box.nokBtny.visible, box.ncancelBtny.visible]).toEqual([ok, cancel]);
  });

  it("OK runs the OK handler once, cancel the cancel handler, and a cancel without a handler nothing", async () => {
    const box = new AlertLayer();
    box.showNormalAlertView("a", note("ok"), "", note("cancel"));
    await settle();
    h.tap(box.nokBtny);
    expect(box.isPopup).toBe(false);
    box.showNormalAlertView("b", note("ok2"), "", note("cancel2"));
    await settle();
    h.tap(box.ncancelBtny);
    box.showOkCancelAlertView("c", note("ok3"));
    await settle();
    h.tap(box.ncancelBtny);
    // The handlers not chosen, "cancel" and "ok2", must stay silent, and the third message adds
    // nothing because it was given an OK handler only.
    expect(ran).toEqual(["ok", "cancel2"]);
    expect(box.isPopup).toBe(false);
  });

  it("a close by name runs cancel, or OK when cancel is hidden", () => {
    const box = new AlertLayer();
    box.showNormalAlertView("a", note("ok"), "", note("cancel"));
    box.close("close");
    box.showOKAlertView("b", note("ok-only"));
    box.close("close");
    box.showNormalAlertView("c", note("never"));
    // A close under a name other than "close" runs neither handler, so "never" must not turn up in
    // the list.
    box.close("other");
    expect(ran).toEqual(["cancel", "ok-only"]);
  });

  it("interrupted messages come back newest first, each with its own text and handlers", async () => {
    const box = new AlertLayer();
    box.showNormalAlertView("first", note("ok1"), "", note("cancel1"));
    box.showOkCancelAlertView("second", note("ok2"));
    // Showing on an open box sets the current message aside, so two now wait behind "third", and
    // answering walks back through "second" to "first".
    box.showOKAlertView("third", note("ok3"));
    expect(box.ncontextLabely.text).toBe("third");
    expect(box.ncancelBtny.visible).toBe(false);
    await settle();
    h.tap(box.nokBtny);
    expect(ran).toEqual(["ok3"]);
    expect(box.isPopup).toBe(true);
    expect(box.ncontextLabely.text).toBe("second");
    expect(box.ncancelBtny.visible).toBe(true);
    // The box is showing again with another message, so it has to settle again before the next
    // tap.
    await settle();
    h.tap(box.nokBtny);
    expect(box.ncontextLabely.text).toBe("first");
    await settle();
    h.tap(box.ncancelBtny);
    expect(ran).toEqual(["ok3", "ok2", "cancel1"]);
    expect(box.isPopup).toBe(false);
    expect(box._cache).toEqual([]);
  });

  it("the clear flag drops every interrupted message", async () => {
    const box = new AlertLayer();
    box.showOKAlertView("first", note("ok1"));
    box.showOKAlertView("second", note("ok2"));
    // The final `true` is the clear flag: answering "third" closes the box at once instead of
    // bringing "second" back.
    box.showOKAlertView("third", note("ok3"), "", true);
    await settle();
    h.tap(box.nokBtny);
    expect(ran).toEqual(["ok3"]);
    expect(box.isPopup).toBe(false);
  });
});
