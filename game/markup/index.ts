// Importing this registers every markup component, so that level prefabs load.
export * from "./EditConst";
export * from "./EditAnimInfo";
export * from "./EditFindItem";
export * from "./EditMapSwitch";
export * from "./JqCloud";
export * from "./EditBg";
export * from "./EditFindLayout";
export * from "./EditConditionLayout";
export * from "./EditConditionItem";
export * from "./checkMarkup";
