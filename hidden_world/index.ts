// The hidden worlds' classes register by name when imported, so that world prefabs can name them.
import "./JqSGBase";
import "./JqSGFindFaultBase";
import "./JqSGTwinFaults";
import "./JqSGFault";
import "./JqSGDragItem";
import "./JqSGDragBase";
import "./SgRewardUIItem";
// One line per world controller.
import "./zgrr/zgrrCtl";
import "./mhtn/SGmhtn";
import "./ldmdnr/SGLdmdnr";
import "./bmnkk/SGBmnkk";
import "./lpcg/SGLpcg";
import "./tnpz/SGtnpz";
import "./tbcdcs/SGTbcdcs";
import "./gsgc/SGGsgc";
import "./tlxz/SGttxz";
import "./lygj/SGLygj";
import "./tmjy/SGTmjy";
import "./ysma/SGYsma";
