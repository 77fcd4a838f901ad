import { Node, registerComponent } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";
import { EOperateItemType } from "../enums";
import { type EditAnimInfo, toEditAnimInfo } from "./EditAnimInfo";
import { AnimType, ShowType } from "./EditConst";

/**
 * Markup of one interactive node of a level. Read only at run time, except that a tool spot's
 * `typeId` is overwritten with the code of the tool it currently shows.
 */
export class EditFindItem extends ComponentBase {
  /** Key of the item table, e.g. "watchdog"; a tool code on a tool spot. */
  typeId = "";
  /** Empty when the markup gives none. */
  itemType: EOperateItemType | "" = "";
  showCondition: ShowType = ShowType.ONCE;
  /** The item whose tap reveals this one; an item with one starts hidden. */
  lastItem: Node | null = null;
  /** Unique among the items of a level; with `typeId` it keys the saved state. */
  cuid = "";
  private _customSize = false;
  private _needAnimation = false;
  showAnimType: AnimType = AnimType.NONE;
  showAnimName = "";
  showAudioName = "";
  private _clickNextShow: Node[] = [];
  private _clickAnim: EditAnimInfo[] = [];
  private _clickEndAnim: EditAnimInfo | null = null;
  /** True: a tap waits for the whole `clickAnim` sequence before revealing. */
  clickAnimShow = false;
  /** A findable object revealed by this item counts as found at once. */
  isShowFind = false;
  /** Doors only: the fright warning asks first. */
  needShowHorrorHint = false;

  /**
   * The markup makes the item take taps: findable objects, tool spots and doors always do, scenery
   * and masks only when a tap animates or reveals something.
   */
  get tappable(): boolean {
    switch (this.itemType) {
      case EOperateItemType.ComObject:
      case EOperateItemType.ToolsItem:
      case EOperateItemType.SgEnter:
        return true;
      default:
        return this._clickAnim.length > 0 || this._clickNextShow.length > 0;
    }
  }

  /** Editor aid. */
  get customSize(): boolean {
    return this._customSize;
  }
  set customSize(v: boolean) {
    this._customSize = v;
  }

  /** Editor aid. */
  get needAnimation(): boolean {
    return this._needAnimation;
  }
  set needAnimation(v: boolean) {
    this._needAnimation = v;
  }

  /**
   * Files may store the lists under their field names, which loading assigns unchecked: a list that
   * is not one is refused here, before a scan trips over it, naming the node and the field.
   */
  checkLists(): void {
    const lists: [string, unknown, string, (e: unknown) => boolean][] = [
      ["clickNextShow", this._clickNextShow, "nodes", (e) => e instanceof Node],
      ["clickAnim", this._clickAnim, "animation steps", (e) => typeof e === "object" && e !== null],
    ];
    for (const [field, list, of, fits] of lists) {
      if (!Array.isArray(list) || !list.every(fits)) {
        throw new TypeError(`${field} of "${this.node?.name ?? ""}" must be a list of ${of}`);
      }
    }
  }

  /** Items revealed by taps on this one, one per tap, in order. */
  get clickNextShow(): Node[] {
    return this._clickNextShow;
  }
  set clickNextShow(v: Node[]) {
    this._clickNextShow = v;
  }

  /** Played one after another on every tap, before the reveal. */
  get clickAnim(): EditAnimInfo[] {
    return this._clickAnim;
  }
  set clickAnim(v: readonly unknown[]) {
    if (!Array.isArray(v)) throw new TypeError(`clickAnim of "${this.node?.name ?? ""}" must be a list`);
    this._clickAnim = v.map(toEditAnimInfo);
  }

  /** Played once everything in `clickNextShow` has been revealed. */
  get clickEndAnim(): EditAnimInfo | null {
    return this._clickEndAnim;
  }
  set clickEndAnim(v: unknown) {
    this._clickEndAnim = v === null || v === undefined ? null : toEditAnimInfo(v);
  }
}

registerComponent("EditFindItem", EditFindItem);
