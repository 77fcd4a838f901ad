/** One open series of the player record: the series id and the next level to play in it. */
export class UserUnlockLevelData {
  constructor(
    public chapterID = "0",
    public level = 1,
  ) {}
}
