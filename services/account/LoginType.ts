/**
 * Gives each kind of login a fixed number, independent of member order.
 */
export enum LoginType {
  QX = 0,
  WX = 1,
  UID = 2,
  CHANNEL = 3,
  GUEST = 4,
  ACCOUNT = 5,
}
