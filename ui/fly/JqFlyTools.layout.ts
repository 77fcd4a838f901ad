// The one small layout every flying picture is made from, built in code.
import { Color, MotionStreak, Node, Prefab, Sprite } from "../../engine";

export const FLY_ITEM_SPRITE = "itemSp";
export const FLY_ITEM_TRAIL = "partice";

const TRAIL_COLOR = new Color(255, 236, 150, 200);

/** Root sprite (a picture of its own), "partice" trail behind, "itemSp" for a map object's picture. */
export function buildFlyItemPrefab(): Prefab {
  const root = new Node("comFlyItem");
  root.addComponent(Sprite).sizeMode = Sprite.SizeMode.TRIMMED;
  const trail = new Node(FLY_ITEM_TRAIL);
  const streak = trail.addComponent(MotionStreak);
  streak.fadeTime = 0.35;
  streak.minSeg = 4;
  streak.stroke = 48;
  streak.color = TRAIL_COLOR;
  trail.active = false;
  root.addChild(trail);
  const picture = new Node(FLY_ITEM_SPRITE);
  picture.addComponent(Sprite);
  root.addChild(picture);
  return Object.assign(new Prefab(), { data: root });
}
