import { QxGame } from "../game/QxGame";
import { VictoryPopup } from "../ui/victory/VictoryPopup";
import { SgDataManager } from "./SgDataManager";
import "./index";

/** Lets the level and the victory popup read and forget the worlds' records. */
export function useHiddenWorlds(): void {
  QxGame.sgWon = (doorName) => SgDataManager.Instance.getSgData(doorName).isPass();
  VictoryPopup.clearSgData = (doorName) => SgDataManager.Instance.clearSgData(doorName);
}
