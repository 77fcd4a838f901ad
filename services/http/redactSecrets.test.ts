/*
 * Feeds redactSecrets the shapes request data can take (nothing, records, JSON text, form bodies,
 * JSON nested as text) and checks that secret values vanish while an ordinary one stays. Text of
 * unknown shape must be hidden entirely.
 */
import { describe, expect, it } from "vitest";
import { redactSecrets } from "./redactSecrets";

const login = { code: "dev-code", password: "pw", account: "li", resVersion: 3 };

describe("redactSecrets", () => {
  it.each<[string, unknown, string]>([
    ["nothing", undefined, ""],
    ["a record", { ...login, nested: { token: "t" }, list: [{ secret: "s" }] }, "li"],
    ["JSON text", JSON.stringify(login), "li"],
    ["a JSON field holding JSON text", { val: JSON.stringify({ loginToken: "t", uid: 7 }) }, "7"],
    ["a form body", "key=abc&encryptData=xyz&uid=7", "uid=7"],
    ["a form value holding JSON", "params=" + encodeURIComponent(JSON.stringify(login)), "li"],
  ])("hides every secret of %s and keeps the rest", (_, data, kept) => {
    const out = redactSecrets(data);
    // One-letter secrets are searched with their quotes, or percent-encoded ones, because a bare t
    // or s also occurs in field names such as "list".
    for (const secret of ["dev-code", "pw", '"t"', "abc", "xyz", '"s"', "%22t%22"]) {
      expect(out).not.toContain(secret);
    }
    expect(out).toContain(kept);
  });

  it("the login fields in a form's JSON value read as hidden, the value still readable JSON", () => {
    // Parsing the form undoes the percent-encoding, so JSON.parse gets exactly the text the
    // redaction wrote.
    const form = new URLSearchParams(redactSecrets("params=" + encodeURIComponent(JSON.stringify(login))));
    expect(JSON.parse(form.get("params")!)).toEqual({ ...login, code: "***", password: "***" });
  });

  it("text that is neither JSON nor a form is withheld whole", () => {
    expect(redactSecrets("eyJhbGciOi secret blob")).toBe("***");
  });
});
