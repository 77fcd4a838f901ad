/** A collision group: its bit in a group mask is `1 << value`. */
export class GroupItem {
  readonly mask: number;

  constructor(
    readonly value: number,
    readonly name: string,
  ) {
    this.mask = 1 << value;
  }
}
