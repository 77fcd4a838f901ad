// Every file a hidden world puts into its series bundle, as bytes: the prefab and the pictures. The
// build writes them and a test checks that the committed ones are what the sources give.
import type { NodeTreeFile } from "../../../engine/assets/prefabFormat";
import type { OutFile } from "../maps/mapFiles";
import { rasterise } from "../pictures/atlas";
import { sessionFrame } from "./sessionFrame";
import type { WorldSource } from "./WorldSource";
import { WorldTree, finish } from "./worldTree";

/** Design size of the popup root: the whole portrait screen. */
const ROOT = { x: 0, y: 0, w: 1080, h: 1920 };

export function buildWorld(source: WorldSource): NodeTreeFile {
  const tree = new WorldTree();
  const root = tree.node(null, source.name, ROOT);
  const frame = sessionFrame(tree, root, source.title);
  const own = source.build(tree, frame.scene);
  root.components.push(
    {
      type: "Widget",
      properties: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true },
    },
    {
      type: source.controller,
      properties: { ...frame.refs, ...own, ...(source.music && { bgmName: source.music.name }) },
    },
  );
  return { root: finish(root) };
}

export const worldPrefabPath = (source: WorldSource): string =>
  `${source.bundle}/prefab/${source.name}.prefab.json`;

export function worldFiles(source: WorldSource): OutFile[] {
  const pictures = Object.entries(source.pictures).map(([name, svg]) => {
    // Full colour with alpha: the pieces stand free on the room.
    return {
      path: `${source.bundle}/res/${source.name}/textures/${name}.png`,
      bytes: rasterise(svg).asPng(),
    };
  });
  const prefab = {
    path: worldPrefabPath(source),
    bytes: Buffer.from(`${JSON.stringify(buildWorld(source), null, 2)}\n`),
  };
  return [prefab, ...pictures];
}
