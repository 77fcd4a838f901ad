// Where bundle files come from. The asset manager reads through one of these, so that the same
// code loads from the file system in tests and tools and over HTTP in the browser.

export interface AssetSource {
  /** The text of a file of a bundle, relative to the bundle folder. */
  readText(bundle: string, file: string): Promise<string>;
  /** The address a view uses to fetch a bundle file itself (images, audio). */
  urlOf(bundle: string, file: string): string;
  /** The text at a remote address. */
  readRemoteText(url: string): Promise<string>;
  /**
   * An image at an address decoded for drawing, where there is a view that draws. A bundle's
   * texture then loads with its picture, so that a screen built from loaded assets shows whole
   * from its first frame; without this the view fetches pictures when it first draws them.
   */
  decodeImage?(url: string): Promise<unknown>;
  /** Starts downloading a file a later read or decode of the address will take. */
  prefetch?(url: string): void;
}

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/** Downloads started ahead of their reads, by address; each is handed to the first read of it. */
const early = new Map<string, Promise<Response>>();
/** Downloads kept unread at most: the oldest of a level selection's many cards go first. */
const EARLY_KEPT = 64;

/**
 * Starts downloading `url` now, while the page does other work, for the next read of that address
 * (a bundle file read as text, or a picture) to take instead of asking again.
 */
export function prefetch(url: string): Promise<Response> {
  let got = early.get(url);
  if (!got) {
    got = fetch(url);
    // A download nobody reads may fail unheard; a read that takes it hears of the failure.
    got.catch(() => {});
    early.set(url, got);
    if (early.size > EARLY_KEPT) early.delete(early.keys().next().value!);
  }
  return got;
}

/** The download `prefetch` started for `url`, handed over once; undefined when there is none. */
export function takePrefetched(url: string): Promise<Response> | undefined {
  const got = early.get(url);
  early.delete(url);
  return got;
}

/** Bundles served as `<base>/<bundle>/<file>`. */
export class FetchSource implements AssetSource {
  decodeImage?: (url: string) => Promise<unknown>;

  constructor(
    private readonly _base = "assets",
    private readonly _fetch: Fetch = (url) => fetch(url),
  ) {}

  readText(bundle: string, file: string): Promise<string> {
    return this.readRemoteText(this.urlOf(bundle, file));
  }

  urlOf(bundle: string, file: string): string {
    return `${this._base.replace(/\/$/, "")}/${bundle}/${file}`;
  }

  prefetch(url: string): void {
    void prefetch(url);
  }

  async readRemoteText(url: string): Promise<string> {
    const res = await (takePrefetched(url) ?? this._fetch(url));
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res.text();
  }
}
