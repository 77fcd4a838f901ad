import type { JsonAsset } from "../../engine";
import { ResUtil } from "../../framework/ResUtil";

/**
 * Fetches every address at once; name → JSON when all arrive, else rejects with the first failure.
 * The assets are released either way: only their JSON is kept.
 */
export async function fetchRemoteJson(urls: Record<string, string>): Promise<Record<string, unknown>> {
  const names = Object.keys(urls);
  const loads = await Promise.allSettled(
    names.map((name) => ResUtil.loadRemote({ url: urls[name]!, option: { ext: ".json" } })),
  );
  const out: Record<string, unknown> = {};
  let failure: PromiseRejectedResult | null = null;
  loads.forEach((load, i) => {
    if (load.status === "rejected") failure ??= load;
    else {
      out[names[i]!] = (load.value as JsonAsset).json;
      load.value.decRef();
    }
  });
  if (failure) throw (failure as PromiseRejectedResult).reason;
  return out;
}
