/** Which publisher backend the server API talks to; NOT for none (offline). */
export enum ServerType {
  NOT = 0,
  MP = 1,
  APP = 2,
  XGAME = 3,
}
