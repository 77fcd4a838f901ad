import { Node, ScrollView, instantiate, registerComponent } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";

/** Called whenever a card is (re)used for an entry. */
export type RefreshCallback = (card: Node, index: number) => void;

/**
 * A vertical list on the node's ScrollView whose cards are copies of `template`. Only the cards that
 * can be seen exist; a card that scrolls out of view is reused for the entry scrolling in.
 * The content is laid out from its top edge, so give it anchor (0.5, 1) at the top of the view.
 */
export class RecyclingListView extends ComponentBase {
  /** A card node outside the content; it is kept hidden and only copied. */
  template: Node | null = null;
  spacing = 0;
  paddingTop = 0;
  paddingBottom = 0;
  refreshCallback: RefreshCallback | null = null;

  private _total = 0;
  private _scroll: ScrollView | null = null;
  /** Entry index → the card showing it. */
  private _cards = new Map<number, Node>();
  private _free: Node[] = [];
  /** The view the cards show in; a taller one (a turned or resized screen) shows more rows. */
  private _view: Node | null = null;

  get total(): number {
    return this._total;
  }

  /** Sets the entry count and refreshes every visible card, since the entries behind them may have changed. */
  set total(n: number) {
    this._total = Math.max(0, Math.floor(n));
    const content = this._content();
    if (!content || !this.template) return;
    const stride = this._stride();
    const rows = this._total;
    content.height = this.paddingTop + this.paddingBottom + (rows > 0 ? rows * stride - this.spacing : 0);
    for (const [index, card] of this._cards) this._release(index, card);
    this._scroll?.scrollToOffset({ x: 0, y: this._scroll.getScrollOffset().y });
    this._fill();
  }

  /** The cards in use, by entry index. */
  get cards(): ReadonlyMap<number, Node> {
    return this._cards;
  }

  protected override onLoad(): void {
    this._scroll = this.getComponent(ScrollView);
    if (this.template) this.template.active = false;
    this.node.on(ScrollView.EventType.SCROLLING, () => this._fill(), this);
    this._view = this._content()?.parent ?? null;
    this._view?.on(Node.EventType.SIZE_CHANGED, () => this._fill(), this);
  }

  protected override onDestroy(): void {
    this.node.off(ScrollView.EventType.SCROLLING, undefined, this);
    this._view?.off(Node.EventType.SIZE_CHANGED, undefined, this);
  }

  private _content(): Node | null {
    return this._scroll?.content ?? this.getComponent(ScrollView)?.content ?? null;
  }

  private _stride(): number {
    return (this.template?.height ?? 0) + this.spacing;
  }

  /** Frees the cards that left the view and gives the entries that came into it a card. */
  private _fill(): void {
    const content = this._content();
    const view = content?.parent;
    if (!content || !view || !this.template || this._total === 0) return;
    const stride = this._stride();
    if (stride <= 0) return;
    const top = this._scroll?.getScrollOffset().y ?? 0;
    const first = Math.max(0, Math.floor((top - this.paddingTop) / stride));
    const last = Math.min(this._total - 1, Math.ceil((top + view.height - this.paddingTop) / stride) - 1);
    for (const [index, card] of this._cards) {
      if (index < first || index > last) this._release(index, card);
    }
    for (let i = first; i <= last; i++) {
      if (!this._cards.has(i)) this._use(i, content);
    }
  }

  private _use(index: number, content: Node): void {
    const template = this.template!;
    const card = this._free.pop() ?? instantiate(template);
    if (card.parent !== content) content.addChild(card);
    // The content's top edge is y = height × (1 − anchorY) in its own space.
    const top = content.height * (1 - content.anchorY);
    card.setPosition(
      template.x,
      top - this.paddingTop - index * this._stride() - template.height * (1 - template.anchorY),
    );
    card.active = true;
    this._cards.set(index, card);
    this.refreshCallback?.(card, index);
  }

  private _release(index: number, card: Node): void {
    this._cards.delete(index);
    card.active = false;
    this._free.push(card);
  }
}

registerComponent("RecyclingListView", RecyclingListView);
