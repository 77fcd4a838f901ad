// The build flags live with the build configuration; the framework reads the same record.
export { type BuildFlags, buildFlags } from "../services/qx/buildFlags";
