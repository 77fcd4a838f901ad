/** User-property operations a reporter may offer. */
export enum ReportType {
  ONCE = "user_setOnce",
  ADD = "user_add",
  SET = "user_set",
  UNSET = "user_unset",
  APPEND = "user_append",
  DEL = "user_del",
}
