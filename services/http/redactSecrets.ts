const HIDDEN = "***";
/** Field names whose values must never reach a log: login codes, passwords, tokens, keys, cipher text. */
const SECRET = /code$|password|token|secret|key$|^iv$|authorization|^_data$|^encryptData$/i;
const FORM = /^[^=&\s]+=[^&\s]*(&[^=&\s]+=[^&\s]*)*$/;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is object => typeof v === "object" && v !== null;

function redactValue(value: unknown, name: string): unknown {
  if (SECRET.test(name)) return HIDDEN;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, ""));
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redactValue(v, k)]));
  }
  // Envelopes carry JSON as text inside a field ({"params": "{\"code\":…}"}): redact inside it too.
  if (typeof value === "string") {
    const json = parseJson(value);
    if (isRecord(json)) return JSON.stringify(redactValue(json, ""));
  }
  return value;
}

/**
 * Request parameters as they may be logged: JSON, records and form bodies with every secret field
 * replaced, also inside JSON held as text by a field or a form value; any other text is withheld
 * whole, since nothing shows what it holds.
 */
export function redactSecrets(data: unknown): string {
  if (data === undefined || data === null) return "";
  if (typeof data !== "string") return JSON.stringify(redactValue(data, ""));
  const json = parseJson(data);
  if (isRecord(json)) return JSON.stringify(redactValue(json, ""));
  if (FORM.test(data)) {
    const form = new URLSearchParams(data);
    for (const [k, v] of [...form]) form.set(k, redactValue(v, k) as string);
    return form.toString();
  }
  return HIDDEN;
}
