/** Where the load of one ad unit stands. */
export enum AdLoadState {
  LOAD_LOADING = 0,
  LOAD_SUCCESS = 1,
  LOAD_FAIL = 2,
}
