// What a hidden world is made of before it becomes a prefab: its pictures as SVG, its sounds by the
// recipe they are made from, its music, and the builder that places its pieces in the scene box.
import type { ItemSoundName } from "../sounds/itemSounds";
import type { Tune } from "../sounds/score";
import type { WNode, WorldTree } from "./worldTree";

export interface WorldSource {
  /** The door's node name, which names the prefab and the world's folder of pictures and sounds. */
  readonly name: string;
  /** The series bundle the world ships in, beside the map whose door opens it. */
  readonly bundle: string;
  /** Registered name of the world's controller class. */
  readonly controller: string;
  readonly title: string;
  /** Picture name under "res/" + name + "/textures/" → SVG of the whole picture at its node size. */
  readonly pictures: Readonly<Record<string, string>>;
  /** Sound name under "res/" + name + "/audios/" → the item sound recipe it is made from. */
  readonly sounds: Readonly<Record<string, ItemSoundName>>;
  /** The world's own music loop under "res/" + name + "/audios/", played while it is open. */
  readonly music?: { readonly name: string; readonly tune: Tune };
  /** Places the world's pieces in the scene box; the controller's own properties. */
  build(tree: WorldTree, scene: WNode): Record<string, unknown>;
}
