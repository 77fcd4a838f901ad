import { createPublicKey, generateKeyPairSync, randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export interface ServerKeys {
  /** SPKI PEM: what a client build's `publicKey` holds. */
  publicKey: string;
  privateKey: string;
  /** Guards the admin routes (marking an order paid, ending a login). */
  adminKey: string;
}

/** The text kept in `dataDir` under `name`, made on first start; readable by the owner only. */
function kept(dataDir: string, name: string, make: () => string): string {
  const file = join(dataDir, name);
  if (existsSync(file)) return readFileSync(file, "utf8");
  const text = make();
  writeFileSync(file, text, { mode: 0o600 });
  return text;
}

/** The server's RSA key pair and admin key, made on first start and kept in its data folder. */
export function loadKeys(dataDir: string): ServerKeys {
  mkdirSync(dataDir, { recursive: true });
  const privateKey = kept(dataDir, "server.key.pem", () =>
    generateKeyPairSync("rsa", { modulusLength: 2048 })
      .privateKey.export({ type: "pkcs8", format: "pem" })
      .toString(),
  );
  // Derived, never stored apart, so the two halves always match.
  const publicKey = createPublicKey(privateKey).export({ type: "spki", format: "pem" }).toString();
  writeFileSync(join(dataDir, "server.pub.pem"), publicKey);
  const adminKey = kept(dataDir, "admin.key", () => randomBytes(24).toString("hex")).trim();
  return { publicKey, privateKey, adminKey };
}
