/** The publisher's shared screens and texts. */
export const QXC_BUNDLE = "QxC";
