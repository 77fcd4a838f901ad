import { Logger } from "../../framework/Logger";
import { loginProxy } from "../account/loginProxy";
import { QxHttp } from "../http/QxHttp";
import type { QxError } from "../qx/QxBridge";
import { QxConfig } from "../qx/QxConfig";
import { localError } from "../qx/qxErrors";
import { qx } from "../qx/qx";
import { PAY_CARD_TITLE, PAY_FAILED, PAY_TIMEOUT } from "../texts";

/** iOS pays through the customer-service conversation, everything else through the platform. */
export const PayChannel = { SERVICE_CONVERSATION: 4, PLATFORM: 8 } as const;
export type PayChannel = (typeof PayChannel)[keyof typeof PayChannel];

const CHECK_INTERVAL_MS = 2000;
/** Unpaid checks an order gets before it is given up. */
const MAX_UNPAID_CHECKS = 3;

export interface PayRequest {
  pid: string;
  money: number;
  /** Called once the platform's payment step (or the order step, when it fails) is over. */
  complete?: () => void;
}

interface OrderAnswer {
  orderNo?: string;
  pay?: { mds?: Record<string, unknown> };
}

interface OpenOrder {
  pid: string;
  /** Unpaid checks so far. */
  num: number;
  money: number;
  success(answer: unknown): void;
  fail(error: QxError): void;
}

/**
 * Consumable purchases: an order from the server, the platform's payment, then the server is
 * asked every 2 s whether the order was paid, since the platform's success does not prove it.
 */
export class PayManager {
  private static _instance: PayManager | null = null;

  static get instance(): PayManager {
    return (PayManager._instance ??= new PayManager());
  }

  /** Forgets the open orders and stops checking them; the next `instance` reads the platform afresh. */
  static reset(): void {
    PayManager._instance?._stop();
    PayManager._instance = null;
  }

  private readonly _isIOS = qx.getSystemInfoSync().platform === "ios";
  private readonly _os = this._isIOS ? "ios" : "android";
  private readonly _channel: PayChannel = this._isIOS ? PayChannel.SERVICE_CONVERSATION : PayChannel.PLATFORM;
  private readonly _orders = new Map<string, OpenOrder>();
  private _timer: ReturnType<typeof setInterval> | null = null;

  private constructor() {}

  get channel(): PayChannel {
    return this._channel;
  }

  isClosePay(): boolean {
    return !QxConfig.pay || (this._isIOS && !QxConfig.payIos);
  }

  /** Settles with the server's answer once it reports the order paid; undefined without an order. */
  async pay({ pid, money, complete }: PayRequest): Promise<unknown> {
    let answer: OrderAnswer | undefined;
    try {
      answer = (await QxHttp.instance.getPayOrder({ pid, os: this._os, channel: this._channel })) as
        OrderAnswer | undefined;
    } catch (e) {
      complete?.();
      throw e;
    }
    const orderNo = answer?.orderNo;
    if (!orderNo) return undefined;
    return new Promise((success, fail) => {
      const params = {
        ...this._platformParams(orderNo, answer),
        success: () => {
          this._orders.set(orderNo, { pid, num: 0, money, success, fail });
          this._startChecks();
        },
        fail: (e?: Partial<QxError>) => {
          const error: QxError = { errCode: e?.errCode ?? -1, errMsg: PAY_FAILED };
          fail(error);
        },
        complete: () => complete?.(),
      };
      if (this._channel === PayChannel.SERVICE_CONVERSATION) qx.openCustomerServiceConversation(params);
      else qx.pay(params);
    });
  }

  private _platformParams(orderNo: string, answer: OrderAnswer | undefined): Record<string, unknown> {
    if (this._channel === PayChannel.PLATFORM) return { ...answer?.pay?.mds };
    const { v, gid, remoteUrl } = qx.gameConfig;
    return {
      sessionFrom: JSON.stringify({ v, gid, orderNo }),
      showMessageCard: true,
      sendMessageTitle: PAY_CARD_TITLE,
      sendMessagePath: "",
      sendMessageImg: remoteUrl + "res/img/payCard.png",
    };
  }

  private _startChecks(): void {
    if (this._timer) return;
    this._timer = setInterval(() => void this._checkOrders(), CHECK_INTERVAL_MS);
    void this._checkOrders();
  }

  private _stop(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
    this._orders.clear();
  }

  private async _checkOrders(): Promise<void> {
    if (this._orders.size === 0) {
      this._stop();
      return;
    }
    for (const [orderNo, order] of [...this._orders]) {
      const answer = await QxHttp.instance.payNotify(orderNo).catch((e: unknown) => {
        Logger.w("订单查询失败", orderNo, e);
        return undefined;
      });
      // An overlapping check may have closed or dropped it meanwhile.
      if (this._orders.get(orderNo) !== order) continue;
      if ((answer as { isPay?: number } | undefined)?.isPay === 1) {
        this._orders.delete(orderNo);
        loginProxy.addPay(order.money, order.pid);
        order.success(answer);
      } else if (++order.num > MAX_UNPAID_CHECKS) {
        this._orders.delete(orderNo);
        order.fail(localError(PAY_TIMEOUT));
      }
    }
  }
}
