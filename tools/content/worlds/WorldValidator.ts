// Checks a hidden world's prefab: its controller, the session's references, and fair pieces. Works on
// the prefab's data, so a broken file is reported rather than half loaded.
import type { ComponentData, NodeData, NodeTreeFile } from "../../../engine/assets/prefabFormat";
import { allNodes } from "./worldTree";

/** The smallest side a spot or a piece may show, in design units at the popup's scale. */
export const MIN_PIECE_SIDE = 40;

/** What the session finds on the controller; every world carries all of them. */
export const SESSION_REFS = [
  "rewardItemPref",
  "rewardRoot",
  "lbProgress",
  "closeBtn",
  "closeTipNode",
  "btnRealClose",
  "btnContinue",
  "btnHelp",
  "vedioSignNode",
  "tipsNode1",
  "btnHelpInner",
  "btnCloseTip1",
  "tipsNode2",
  "btnCloseTip2",
  "videoTipsLab",
  "videoTipsSpr",
] as const;

const PIECES = new Set(["JqSGFault", "JqSGDragItem"]);

export interface WorldChecks {
  /** Whether a registered component name is a world controller (derives from the session). */
  isController(type: string): boolean;
  /** Whether the world's bundle holds a picture at the path. */
  hasPicture(path: string): boolean;
}

const targetOf = (v: unknown): string | null =>
  typeof v === "object" && v !== null && typeof (v as { $node?: unknown }).$node === "string"
    ? (v as { $node: string }).$node
    : typeof v === "object" &&
        v !== null &&
        typeof (v as { $comp?: { node?: unknown } }).$comp?.node === "string"
      ? (v as { $comp: { node: string } }).$comp.node
      : null;

/** Each node with the product of its own and its ancestors' scales. */
function scaled(root: NodeData): Map<NodeData, { sx: number; sy: number }> {
  const out = new Map<NodeData, { sx: number; sy: number }>();
  const walk = (n: NodeData, sx: number, sy: number): void => {
    const s = { sx: sx * (n.scaleX ?? 1), sy: sy * (n.scaleY ?? 1) };
    out.set(n, s);
    for (const c of n.children ?? []) walk(c, s.sx, s.sy);
  };
  walk(root, 1, 1);
  return out;
}

export function validateWorld(file: NodeTreeFile, name: string, checks: WorldChecks): string[] {
  const problems: string[] = [];
  const root = file.root;
  if (root.name !== name) problems.push(`the root is "${root.name}", the door names it "${name}"`);
  const nodes = allNodes(root);
  const byId = new Map(nodes.map((n) => [n.id, n]));
  const controller = root.components?.find((c) => checks.isController(c.type));
  if (!controller) problems.push("the root carries no world controller");
  const props = controller?.properties ?? {};
  for (const key of SESSION_REFS) {
    const id = targetOf(props[key]);
    if (!id || !byId.has(id)) problems.push(`the controller's ${key} names no node of the world`);
  }
  for (const [key, value] of Object.entries(props)) {
    const id = targetOf(value);
    if (id && !byId.has(id)) problems.push(`the controller's ${key} names the missing node ${id}`);
  }

  const scales = scaled(root);
  const side = (n: NodeData): number => {
    const s = scales.get(n)!;
    return Math.min((n.width ?? 0) * Math.abs(s.sx), (n.height ?? 0) * Math.abs(s.sy));
  };
  const pieceOf = (n: NodeData): ComponentData | undefined => n.components?.find((c) => PIECES.has(c.type));
  for (const n of nodes) {
    const piece = pieceOf(n);
    if (piece && side(n) < MIN_PIECE_SIDE)
      problems.push(`${n.name}: ${side(n).toFixed(0)} units on its short side, under ${MIN_PIECE_SIDE}`);
    if (piece?.type === "JqSGDragItem") {
      const target = byId.get(targetOf(piece.properties?.dragTarget) ?? "");
      if (!target) problems.push(`${n.name}: a piece with no target to drop it on`);
      else if (side(target) < MIN_PIECE_SIDE)
        problems.push(
          `${n.name}: its target ${target.name} is under ${MIN_PIECE_SIDE} units on its short side`,
        );
    }
    for (const c of n.components ?? []) {
      const asset = (c.properties?.spriteFrame as { $asset?: { bundle?: string; path: string } } | undefined)
        ?.$asset;
      if (asset && !asset.bundle && !checks.hasPicture(asset.path))
        problems.push(`${n.name}: the picture ${asset.path} is not in the bundle`);
    }
  }
  return problems;
}

/**
 * What the map holding the world's door says about it: the door is there, its rewards are authored
 * hidden (the level stays winnable without the world), and each is of a kind the level lists, so a
 * won reward has an entry to fly into.
 */
export function doorProblems(map: NodeTreeFile, name: string, listed: readonly string[]): string[] {
  const door = allNodes(map.root).find(
    (n) =>
      n.name === name &&
      n.components?.some((c) => c.type === "EditFindItem" && c.properties?.itemType === "sg"),
  );
  if (!door) return [`no door ${name} on the map`];
  const rewards = (door.children ?? []).filter((c) => c.components?.some((k) => k.type === "EditFindItem"));
  if (rewards.length === 0) return [`the door ${name} holds no rewards`];
  return rewards.flatMap((r) => {
    const typeId = r.components!.find((k) => k.type === "EditFindItem")!.properties?.typeId;
    const kind = typeof typeId === "string" ? typeId : "";
    return [
      ...(r.active === false ? [] : [`${r.name}: a reward must be authored hidden`]),
      ...(listed.includes(kind) ? [] : [`${r.name}: its kind ${kind} is not in the level's list`]),
    ];
  });
}
