// Looks up pictures of the Fluent Emoji Flat icon set (MIT, see assets/LICENSES/fluent-emoji-flat.txt).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { PICTURE_BOX, type SvgPicture } from "./svgPicture";

interface IconifyIcon {
  body: string;
  width?: number;
  height?: number;
}

interface IconifySet {
  icons: Record<string, IconifyIcon>;
  width?: number;
  height?: number;
}

let iconSet: IconifySet | undefined;

function loadSet(): IconifySet {
  const file = createRequire(import.meta.url).resolve("@iconify-json/fluent-emoji-flat/icons.json");
  return (iconSet ??= JSON.parse(readFileSync(file, "utf8")) as IconifySet);
}

/** The named icon; an unknown name is an error that says where to look. */
export function fluentIcon(name: string): SvgPicture {
  const set = loadSet();
  const icon = Object.hasOwn(set.icons, name) ? set.icons[name] : undefined;
  if (!icon) {
    throw new Error(
      `"${name}" is not an icon of Fluent Emoji Flat; pick an existing name ` +
        `(node_modules/@iconify-json/fluent-emoji-flat/icons.json) or a "draw:" picture`,
    );
  }
  return {
    body: icon.body,
    width: icon.width ?? set.width ?? PICTURE_BOX,
    height: icon.height ?? set.height ?? PICTURE_BOX,
  };
}
