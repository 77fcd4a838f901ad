export type AccountId = string | number;

/** The login answer; everything but `isTest` is empty until login. */
export class LoginData {
  isTest = false;
  user_id?: AccountId;
  uid?: AccountId;
  avatar?: string;
  nickname?: string;
  gender?: number;
  uuid?: AccountId;
  isNew?: boolean;
  is_new?: number;
  openid?: string;
  pay_amount?: number;
  pay_total?: number;
  ad_total?: number;
  login_num?: number;
  ad_id?: string;
  /** Registration time, seconds. */
  add_time?: number;
  /** Registration time, seconds, where the backend names it so. */
  createAt?: number;
  version?: string;
  vType?: string;
}
