import { Toast } from "../../framework/Toast";
import { StoreFault, onStoreFault } from "../../services/store/storeFaults";
import { STORE_DAMAGED, STORE_MEMORY, STORE_UNSAVED } from "../texts";

const MESSAGES: Readonly<Record<StoreFault, string>> = {
  [StoreFault.UNSAVED]: STORE_UNSAVED,
  [StoreFault.MEMORY]: STORE_MEMORY,
  [StoreFault.DAMAGED]: STORE_DAMAGED,
};

/**
 * Tells the player what the store could not do, one toast at a time: toasts shown together lie on
 * top of each other, and start-up can find several causes at once.
 */
export function tellStoreFaults(): void {
  const waiting: string[] = [];
  const next = (): void => {
    const text = waiting[0];
    if (text === undefined) return;
    Toast.makeText(null, text, Toast.LENGTH_LONG).show();
    setTimeout(() => {
      waiting.shift();
      next();
    }, Toast.LENGTH_LONG * 1000);
  };
  onStoreFault((fault) => {
    waiting.push(MESSAGES[fault]);
    if (waiting.length === 1) next();
  });
}
