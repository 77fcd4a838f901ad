// The library's main entry loads all of it; its RSA and ASN.1 parts alone are a third of the size.
declare module "node-forge/lib/forge.js" {
  import forge from "node-forge";
  export default forge;
}
declare module "node-forge/lib/asn1.js";
declare module "node-forge/lib/rsa.js";
