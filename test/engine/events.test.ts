/*
 * Pins down what a subscription handle may remove and how event payloads reach listeners.
 * Registrations are told apart by caller and method together, and a handle stays tied to the one
 * registration it was returned for, even when an equal one takes its place.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "../../src/engine/events/EventDispatcher";

type Events = { hit: [part: string, force: number]; done: [] };

describe("event subscriptions", () => {
  it("close exactly their own registration, once, and leave a replacement alone", () => {
    const hub = new EventDispatcher<Events>();
    const heard: string[] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    // A plain function, because an arrow function would ignore the caller passed as `this`.
    const listen = function (this: { name: string }) {
      heard.push(this.name);
    };
    const subA = hub.on("done", a, listen);
    hub.on("done", b, listen);
    subA.close();
    subA.close();
    hub.event("done");
    expect(heard).toEqual(["b"]);

    // The same caller and method again replaces the first registration: the old handle is spent.
    heard.length = 0;
    const first = hub.on("done", a, listen);
    const second = hub.on("done", a, listen);
    hub.event("done");
    first.close();
    hub.event("done");
    // Registering a again put it behind b, hence "b" before "a". Closing the replaced handle
    // between the two events changed nothing.
    expect(heard).toEqual(["b", "a", "b", "a"]);
    second.close();
    hub.off("done", b, listen);
    expect(hub.hasListener("done")).toBe(false);
  });

  it("of `once` can be closed before the event and are spent after it", () => {
    const hub = new EventDispatcher<Events>();
    let runs = 0;
    const count = () => runs++;
    hub.once("done", null, count).close();
    hub.event("done");
    const spent = hub.once("done", null, count);
    hub.event("done");
    hub.on("done", null, count);
    // The new registration has the same caller and method, yet the spent handle must not remove
    // it. The two runs are one from `once` and one from `on`.
    spent.close();
    hub.event("done");
    expect(runs).toBe(2);
  });

  it("hand the payload after the bound arguments, several values as they were fired", () => {
    const hub = new EventDispatcher<Events>();
    const got: unknown[][] = [];
    hub.on("hit", null, (part: string, force: number) => got.push([part, force]));
    hub.on("hit", "bound", (...args: unknown[]) => got.push(args), ["first"]);
    hub.event("hit", "head", 120);
    expect(got).toEqual([
      ["head", 120],
      ["first", "head", 120],
    ]);

    // Untyped, as the engine's own string events: one array is spread, nothing is no argument.
    const plain = new EventDispatcher();
    const raw: unknown[][] = [];
    plain.on("change", null, (...args: unknown[]) => raw.push(args));
    plain.event("change", [1, 2]);
    plain.event("change");
    plain.event("change", 3);
    expect(raw).toEqual([[1, 2], [], [3]]);
  });
});
