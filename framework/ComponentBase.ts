import { Component, registerComponent } from "../engine";

/**
 * Base of the game's components: the engine's Component, so that behaviour every game component
 * should share has one place to go. Subclasses chain their life-cycle methods to it.
 */
export class ComponentBase extends Component {}

registerComponent("ComponentBase", ComponentBase);
