import { ServerType } from "../ServerType";
import { AppGameHttp } from "./AppGameHttp";
import { MPGameHttp } from "./MPGameHttp";
import { QxHttp } from "./QxHttp";
import { XGameHttp } from "./XGameHttp";

// Imported once by the entry, before the server API is first used.
QxHttp.backends[ServerType.MP] = () => new MPGameHttp();
QxHttp.backends[ServerType.APP] = () => new AppGameHttp();
QxHttp.backends[ServerType.XGAME] = () => new XGameHttp();
