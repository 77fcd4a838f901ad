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
}

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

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

  async readRemoteText(url: string): Promise<string> {
    const res = await this._fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res.text();
  }
}
