export { Tween, tween, type InheritedTarget, type TweenOptions, type TweenProps } from "./Tween";
export { easings, type Easing, type EasingFunction, type EasingName } from "./easing";
