// Screens, popups and scenes built in code register themselves with their bundles when imported.
import "../framework/QxTipPopup.layout";
import "../framework/LoadingUI.layout";
import "../framework/ui/feedback/tipsPrefab";
import "../services/launch/QxLoading.layout";
import "../services/compliance/compliance.layout";
import "../game/levelPrefabs";
import "../game/markup";
import "../game/gameScene";
import "../ui/launch/QxLoadUI.layout";
import "../ui/hud/GameUI.layout";
import "../ui/home/home.layout";
import "../ui/treasure/treasureBoxPopup.layout";
import "../ui/settings/SettingPopup.layout";
import "../ui/warning/HorrorHintPopup.layout";
import "../ui/tools/toolsTipPopup.layout";
import "../ui/victory/VictoryPopup.layout";
