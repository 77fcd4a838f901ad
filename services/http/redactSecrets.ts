const HIDDEN = "***";
/** Field names whose values must never reach a log: login codes, passwords, tokens, keys, cipher text. */
const SECRET = /code$|password|token|secret|key$|^iv$|authorization|^_data$|^encryptData$/i;

function redactValue(value: unknown, name: string): unknown {
  if (SECRET.test(name)) return HIDDEN;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, ""));
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redactValue(v, k)]));
  }
  return value;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Request parameters as they may be logged: JSON, records and form bodies with every secret field
 * replaced; any other text is withheld whole, since nothing shows what it holds.
 */
export function redactSecrets(data: unknown): string {
  if (data === undefined || data === null) return "";
  if (typeof data !== "string") return JSON.stringify(redactValue(data, ""));
  const json = parseJson(data);
  if (typeof json === "object" && json !== null) return JSON.stringify(redactValue(json, ""));
  if (/^[^=&\s]+=[^&\s]*(&[^=&\s]+=[^&\s]*)*$/.test(data)) {
    const form = new URLSearchParams(data);
    for (const [k] of form) if (SECRET.test(k)) form.set(k, HIDDEN);
    return form.toString();
  }
  return HIDDEN;
}
