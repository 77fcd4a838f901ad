/** What a granted show request gives its caller. */
export interface AdShowResult {
  ecpm: number;
  token: string | null;
}

export interface AdShowRequest {
  /** Placement name, for the reports of a played ad. */
  name: string;
}
