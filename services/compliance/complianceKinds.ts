/**
 * Gives the notice popup its name and path, and maps each kind of notice to its text and title,
 * which QxCompliancePopup looks up when it opens.
 */
export const COMPLIANCE_POPUP = "QxCompliancePopup";
export const COMPLIANCE_POPUP_PATH = "popups/QxCompliancePopup";

export enum ComplianceType {
  AGE = 0,
  PRIVACY = 1,
  AGREEMENT = 2,
}

/** The text asset and the title of each notice. */
export const COMPLIANCE_KINDS: Record<ComplianceType, { path: string; title: string }> = {
  [ComplianceType.AGE]: { path: "config/compliance_age", title: "适龄提示" },
  [ComplianceType.PRIVACY]: { path: "config/compliance_privacy", title: "隐私协议" },
  [ComplianceType.AGREEMENT]: { path: "config/compliance_agreement", title: "用户政策" },
};
