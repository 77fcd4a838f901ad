import {
  Component,
  type Graphics,
  Node,
  Sprite,
  SpriteFrame,
  Widget,
  assetManager,
  registerComponent,
} from "../../engine";
import { Logger } from "../Logger";
import { UiTheme } from "./UiTheme";

async function loadFrame(path: string): Promise<SpriteFrame | null> {
  let bundle;
  try {
    bundle = await assetManager.loadBundle(UiTheme.artBundle);
  } catch {
    // No art shipped (unit tests, a bare build): the drawn shape is the designed fallback.
    return null;
  }
  return bundle.load(path, SpriteFrame);
}

/**
 * A picture from the UI art bundle, stretched to its node (sliced by the frame's borders). `drawn`, the
 * code-built stand-in, shows until the picture arrives and whenever it cannot; it is hidden once the
 * picture shows so its edges do not peek out around the art. Loads when the node first becomes active,
 * so every copy of a built prefab gets its own picture.
 */
export class UiPicture extends Component {
  path = "";
  drawn: Graphics | null = null;

  private _settle: () => void = () => undefined;
  /** Settles once the picture shows, or once it is known that it cannot (the stand-in stays). */
  readonly settled = new Promise<void>((resolve) => (this._settle = resolve));

  /** Once every picture shown at or under `node` has settled: a screen is whole, not half drawn. */
  static allSettled(node: Node): Promise<void> {
    const shown = node.getComponentsInChildren(UiPicture).filter((p) => p.node.activeInHierarchy);
    return Promise.all(shown.map((p) => p.settled)).then(() => undefined);
  }

  /** Puts the picture behind the node's children. */
  static add(node: Node, path: string, drawn: Graphics | null = null): UiPicture {
    const art = new Node("Art");
    art.setContentSize(node.width, node.height);
    Widget.stretch(art);
    const sprite = art.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.type = Sprite.Type.SLICED;
    const picture = art.addComponent(UiPicture);
    picture.path = path;
    picture.drawn = drawn;
    node.insertChild(art, 0);
    return picture;
  }

  protected override onLoad(): void {
    loadFrame(this.path)
      .then(
        (frame) => {
          const sprite = this.isValid ? this.getComponent(Sprite) : null;
          if (!frame || !sprite) return;
          sprite.spriteFrame = frame;
          if (this.drawn?.isValid) this.drawn.enabled = false;
        },
        (e: unknown) => Logger.w("界面图片加载失败", this.path, e),
      )
      .finally(this._settle);
  }
}

registerComponent("UiPicture", UiPicture);
