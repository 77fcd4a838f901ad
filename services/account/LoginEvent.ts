/**
 * Names the bus event that announces newly set user information.
 */
export enum LoginEvent {
  USER_INFO = "LOGIN_USER_INFO",
}
