import { afterEach, describe, expect, it, vi } from "vitest";
import type { StorageBackend } from "../../src/engine/storage/LocalStorage";

vi.mock("../../src/core/TipsMgr", () => ({ TipsMgr: { addGameTips: vi.fn() } }));

/**
 * One site storage shared by pages, as a browser's localStorage is: a write by one
 * page is announced to the others, later, as the browser's storage event is.
 */
class SiteStorage {
  readonly map = new Map<string, string>();
  private readonly watchers = new Set<(key: string | null) => void>();
  private queued: (() => void)[] = [];

  /** The backend one page sees. */
  pageBackend(): StorageBackend {
    const site = this;
    let own: ((key: string | null) => void) | null = null;
    return {
      getItem: (k) => site.map.get(k) ?? null,
      setItem(k, v) {
        site.map.set(k, String(v));
        for (const watcher of site.watchers) if (watcher !== own) site.queued.push(() => watcher(k));
      },
      removeItem: (k) => void site.map.delete(k),
      clear: () => site.map.clear(),
      watch(listener) {
        own = listener;
        site.watchers.add(listener);
        return () => site.watchers.delete(listener);
      },
    };
  }

  /** Delivers the storage events, and those their answers announce, until the pages fall quiet. */
  deliver(): void {
    for (let round = 0; this.queued.length > 0; round++) {
      if (round === 10) throw new Error("the pages keep answering each other");
      const events = this.queued;
      this.queued = [];
      for (const e of events) e();
    }
  }
}

/** A page of the game: its own copy of every module (storage, player data, event hub) over the shared storage. */
async function openPage(site: SiteStorage) {
  vi.resetModules();
  const { LocalStorage } = await import("../../src/engine/storage/LocalStorage");
  const { GameModel } = await import("../../src/core/GameModel");
  const { GameDispatcher } = await import("../../src/core/GameDispatcher");
  const progression = await import("../../src/core/Progression");
  LocalStorage.setBackend(site.pageBackend());
  const data = GameModel.instance.self;
  data.updateGameDate();
  const diamondEvents = vi.fn();
  GameDispatcher.instance.on("update_diamond", null, diamondEvents);
  const win = (stars: number) => {
    const won = data.curLevel;
    progression.recordWinStars(data, won, stars, 1);
    progression.advanceAfterWin(data, won);
  };
  return { data, win, diamondEvents, model: GameModel };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("two pages of the game over one storage", () => {
  it("never writes a stale diamond count over a newer one, and the other page's count follows", async () => {
    const site = new SiteStorage();
    const a = await openPage(site);
    const b = await openPage(site);
    a.data.doAddGem(20);
    // Before the event arrives: b reads the count back before it changes it.
    b.data.doAddGem(5);
    a.data.gameDiamond -= 10;
    site.deliver();
    expect([site.map.get("DIAMOND"), a.data.gameDiamond, b.data.gameDiamond]).toEqual(["15", 15, 15]);
    expect(b.diamondEvents).toHaveBeenCalled();
  });

  it("keeps the highest level, the best stars and the skins, whichever page writes last", async () => {
    const site = new SiteStorage();
    const a = await openPage(site);
    const b = await openPage(site);
    for (let i = 0; i < 4; i++) a.win(3);
    a.data.skinArr.push(4);
    a.data.setSkinArr();
    // b still thinks level 1 is the highest and has no stars.
    b.win(1);
    b.data.curLevel = 2;
    b.win(3);
    b.data.skinArr.push(2);
    b.data.setSkinArr();
    site.deliver();
    const stars = JSON.parse(site.map.get("STAR_OBJECT")!) as Record<string, number>;
    expect([site.map.get("NEW_STAGE"), stars.level_get_star1, stars.level_get_star2, site.map.get("SKIN_ARRAY")]).toEqual(["5", 3, 3, "[1,2,4]"]);
    // Three-star diamonds once per level, whichever page won it first.
    expect([site.map.get("DIAMOND"), a.data.newGameLevel, b.data.newGameLevel]).toEqual(["4", 5, 5]);

    // A page that writes a lower level anyway (an older build) is answered with the higher one.
    const old = site.pageBackend();
    old.setItem("NEW_STAGE", "2");
    old.setItem("STAR_OBJECT", "{}");
    site.deliver();
    expect([site.map.get("NEW_STAGE"), (JSON.parse(site.map.get("STAR_OBJECT")!) as Record<string, number>).level_get_star4]).toEqual(["5", 3]);
  });

  it("lets a dropped model's data answer no more writes of another page", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const site = new SiteStorage();
    const a = await openPage(site);
    for (let i = 0; i < 4; i++) a.win(3);
    a.model.reset();
    site.pageBackend().setItem("NEW_STAGE", "2");
    site.deliver();
    expect(site.map.get("NEW_STAGE")).toBe("2");
  });

  it("counts the other page's wheel spins and sign-in before its own", async () => {
    const site = new SiteStorage();
    const a = await openPage(site);
    const b = await openPage(site);
    a.data.turnWheel = 2;
    a.data.doSetTurnPick();
    a.data.lastSignTime = Date.now();
    a.data.signDate = 1;
    a.data.setSignDate();
    b.data.doDailyReset();
    expect([b.data.turnWheel, b.data.takeNewerSignIn(), b.data.signDate]).toEqual([2, true, 1]);
  });
});
