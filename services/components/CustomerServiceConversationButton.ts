/*
 * Turns a click into a request for the platform's customer-service conversation and shows a
 * feedback hint as a long toast only when that request fails.
 */
import { registerComponent } from "../../engine";
import { CustomButton } from "../../framework/CustomButton";
import { Toast } from "../../framework/Toast";
import { qx } from "../qx/qx";
import { FEEDBACK_HINT } from "../texts";

const HINT_FONT_SIZE = 26;

/** Opens the customer-service conversation; where the platform cannot, says where feedback goes. */
export class CustomerServiceConversationButton extends CustomButton {
  protected override onLoad(): void {
    super.onLoad();
    // Starts hidden, so whoever places the button must activate its node once it should be
    // offered.
    this.node.active = false;
  }

  protected override onClick(): void {
    super.onClick();
    qx.openCustomerServiceConversation({
      type: 1,
      fail: () => Toast.makeText(null, FEEDBACK_HINT, Toast.LENGTH_LONG).setFontSize(HINT_FONT_SIZE).show(),
    });
  }
}

registerComponent("CustomerServiceConversationButton", CustomerServiceConversationButton);
