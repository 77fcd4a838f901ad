/** How the loading overlay presents itself while a level is entered. */
export enum ELoadingShowType {
  DEFAULT,
  DIFFICULTY_INCREASE,
  HIDDEN,
}
