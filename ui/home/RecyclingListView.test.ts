/*
 * Drives the recycling list through a real ScrollView and checks which entries have cards, where
 * the cards sit and how often they are refreshed. Each test gets a new fixture whose refresh
 * callback logs to `calls` and `shown`. Setting `total`, scrolling or resizing the view refills
 * the list at once, so the tests look at the result without running a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, ScrollView, director } from "../../engine";
import { freshScene } from "../../engine/testing";
import { RecyclingListView } from "./RecyclingListView";

const VIEW_H = 1000;
const CARD_H = 200;

interface Fixture {
  list: RecyclingListView;
  scroll: ScrollView;
  /** Every refresh call, in order. */
  calls: { card: Node; index: number }[];
  /** Card node → the entry it was last refreshed for. */
  shown: Map<Node, number>;
}

/** A 1000-high view over cards 200 high, without spacing: five rows fit exactly. */
function makeList(): Fixture {
  const scene = freshScene();
  const viewNode = new Node("view");
  viewNode.setContentSize(400, VIEW_H);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 0);
  // The content's anchor is its top edge, so y = 500 puts that edge at the top of a 1000-high view
  // centred on 0.
  content.y = VIEW_H / 2;
  viewNode.addChild(content);
  const template = new Node("card");
  template.setContentSize(400, CARD_H);
  viewNode.addChild(template);
  const scroll = viewNode.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  const list = viewNode.addComponent(RecyclingListView);
  list.template = template;
  const calls: Fixture["calls"] = [];
  const shown = new Map<Node, number>();
  list.refreshCallback = (card, index) => {
    calls.push({ card, index });
    shown.set(card, index);
  };
  // The node joins the scene last, so that onLoad finds the scroll view, its content and the
  // template already set.
  scene.addChild(viewNode);
  return { list, scroll, calls, shown };
}

/**
 * Sorted because the map keeps insertion order: after a scroll up, a lower index would come after
 * the higher ones.
 */
const indices = (list: RecyclingListView): number[] => [...list.cards.keys()].sort((a, b) => a - b);
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

let f: Fixture;
beforeEach(() => {
  f = makeList();
});

describe("RecyclingListView", () => {
  it("builds only the visible cards, each refreshed with its index at its row", () => {
    f.list.total = 100;
    expect(indices(f.list)).toEqual(range(0, 4));
    expect(f.calls.map((c) => c.index)).toEqual(range(0, 4));
    const content = f.scroll.content!;
    expect(content.children.filter((c) => c.name === "card")).toHaveLength(5);
    expect(content.height).toBe(100 * CARD_H);
    for (const [index, card] of f.list.cards) {
      expect(card.parent).toBe(content);
      // The content's top edge is y = 0 and a card's anchor is its middle, so row 0 sits at −100
      // and row 4 at −900.
      expect(card.y).toBe(-CARD_H / 2 - index * CARD_H);
    }
  });

  it("reuses the cards that scroll out for the entries that scroll in", () => {
    f.list.total = 100;
    const built = new Set(f.list.cards.values());
    f.calls.length = 0;
    // Offset 650 cuts through two rows: the first is floor(650 / 200) = 3 and the last ceil(1650 /
    // 200) − 1 = 8. Rows 3 and 4 keep their cards and are not refreshed.
    f.scroll.scrollToOffset({ x: 0, y: 3 * CARD_H + 50 });
    expect(indices(f.list)).toEqual(range(3, 8));
    expect(f.calls.map((c) => c.index)).toEqual(range(5, 8));
    // Rows 0-2 left the view; one more row is visible now, so one card is new.
    expect(f.calls.filter((c) => built.has(c.card))).toHaveLength(3);
    for (const { card, index } of f.calls) {
      expect(f.shown.get(card)).toBe(index);
      expect(card.y).toBe(-CARD_H / 2 - index * CARD_H);
    }
    const cards = (): Node[] => f.scroll.content!.children.filter((c) => c.name === "card");
    const afterScroll = new Set(cards());
    expect(afterScroll.size).toBe(6);
    // At the bottom the offset is 20000 − 1000 = 19000, where rows fit exactly again: five are in
    // use and the sixth card waits hidden, still a child of the content.
    f.scroll.scrollToBottom();
    expect(indices(f.list)).toEqual(range(95, 99));
    expect(new Set(cards())).toEqual(afterScroll);
  });

  it("shows a list shorter than its view without scrolling", () => {
    f.list.total = 3;
    expect(indices(f.list)).toEqual([0, 1, 2]);
    expect(f.scroll.getMaxScrollOffset().y).toBe(0);
  });

  it("refreshes every visible card when the count changes, keeping the offset inside the list", () => {
    f.list.total = 100;
    f.scroll.scrollToOffset({ x: 0, y: 40 * CARD_H });
    f.calls.length = 0;
    // The content shrinks to 400, less than the view, so the old offset of 8000 has to fall back
    // to 0 before the rows are chosen.
    f.list.total = 2;
    expect(f.scroll.getScrollOffset().y).toBe(0);
    expect(indices(f.list)).toEqual([0, 1]);
    expect(f.calls.map((c) => c.index)).toEqual([0, 1]);
    expect([...f.list.cards.values()].every((c) => c.active)).toBe(true);
    f.list.total = 0;
    expect(f.list.cards.size).toBe(0);
  });

  it("fills the rows a taller view shows, without waiting for a scroll", () => {
    f.list.total = 100;
    // The content stays pinned to the view's top edge, as the popup's layout keeps it.
    f.scroll.content!.y = VIEW_H / 2 + CARD_H;
    // The new height alone triggers the refill: ceil(1400 / 200) − 1 = 6 is now the last row.
    f.scroll.content!.parent!.height = VIEW_H + 2 * CARD_H;
    expect(indices(f.list)).toEqual(range(0, 6));
  });

  it("keeps the template out of the list", () => {
    f.list.total = 4;
    director.tick(0);
    expect(f.list.template!.active).toBe(false);
    expect([...f.list.cards.values()]).not.toContain(f.list.template);
  });
});
