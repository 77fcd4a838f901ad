import { type Prefab, registerComponent } from "../../engine";
import { ComponentBase } from "../../framework/ComponentBase";

/** Cloud settings of a level, on its root node. */
export class EditMapSwitch extends ComponentBase {
  /** Labels the level editor shows for each setting. */
  static readonly EDITOR_LABELS = {
    openCLoud: "是否开启云雾",
    cycleTime: "出现周期(秒)",
    cloudPrefab: "云雾预制体",
    defaultScale: "纹理默认缩放",
    minNum: "一次出的最少数量",
    maxNum: "一次出的最大数量",
    minHeight: "随机位置的最小高度",
    maxHeight: "随机位置的最大高度(地图高度3178)",
    moveSp: "最小移动速度",
    roundSp: "移动速度随机变化值",
  } as const;

  openCLoud = false;
  /** Seconds between cloud waves; see `wavePeriod`. */
  cycleTime = 10;
  /** Clouds are off without it. */
  cloudPrefab: Prefab | null = null;
  defaultScale = 0.5;
  minNum = 1;
  /** Exclusive. */
  maxNum = 4;
  /** A cloud's height in the item area is the spawn height minus 1589. */
  minHeight = -1589;
  /** Exclusive. */
  maxHeight = 1589;
  /** Units per second. */
  moveSp = 500;
  /** Random extra speed, 0 up to this. */
  roundSp = 200;

  /** Seconds between waves as played: shorter authored periods would flood the map. */
  get wavePeriod(): number {
    return Math.max(1, this.cycleTime);
  }
}

registerComponent("EditMapSwitch", EditMapSwitch);
