// The shared prop library: icons and drawings every series draws as clutter, look-alikes and foreground, on one
// atlas page in a bundle of its own, so that no series bundle carries a copy.
import { cellPixels, layoutAtlas, OBJECT_LAYOUT, rasterise, sheetText } from "../pictures/atlas";
import { fluentIcon } from "../pictures/fluentIcons";
import type { SvgPicture } from "../pictures/svgPicture";
import { DRAWN_PROPS, drawnProp } from "./drawnProps";
import type { Raster } from "./Raster";

export const LIBRARY_BUNDLE = "Scenery";
export const LIBRARY_DIR = "props/";
const PAGE = "library";
/** Drawn at object scale or a little above, so the objects' frame size serves. */
const LAYOUT = OBJECT_LAYOUT;

/** Icon and drawing names; none is the picture of a findable kind of any series (a false lead). */
export const LIBRARY: readonly string[] = [
  // Drink and tableware
  ...["hot-beverage", "sake", "glass-of-milk", "tumbler-glass", "mate", "teapot", "wine-glass"],
  ...["cocktail-glass", "tropical-drink", "baby-bottle", "bottle-with-popping-cork", "beverage-box", "jar"],
  ...["honey-pot", "bowl-with-spoon", "steaming-bowl", "chopsticks", "spoon", "fork-and-knife-with-plate"],
  ...["rice-ball", "dango"],
  // Bath, stores and bags
  ...["lotion-bottle", "sponge", "mirror", "bathtub", "shower", "bucket", "wood", "card-file-box", "toolbox"],
  ...["shopping-bags", "backpack", "purse", "briefcase"],
  // Desk and office
  ...["bellhop-bell", "calendar", "tear-off-calendar", "spiral-calendar", "memo", "clipboard", "books"],
  ...["closed-book", "green-book", "blue-book", "orange-book", "notebook", "rolled-up-newspaper", "envelope"],
  ...["card-index", "abacus", "coin", "dollar-banknote", "telephone", "radio", "laptop", "fax-machine"],
  ...["videocassette", "keyboard", "flashlight", "battery", "alarm-clock", "hourglass-done"],
  // Green things and flowers
  ...["herb", "leafy-green", "pea-pod", "olive", "kiwi-fruit", "green-apple", "four-leaf-clover", "shamrock"],
  ...["seedling", "cactus", "tulip", "rose", "hibiscus", "sunflower", "bouquet", "fallen-leaf", "maple-leaf"],
  "leaf-fluttering-in-wind",
  // Fruit and vegetables
  ...["bell-pepper", "carrot", "peach", "eggplant", "mango", "pear", "pineapple", "potato"],
  "roasted-sweet-potato",
  // Round things
  ...["softball", "baseball", "volleyball", "soccer-ball", "pool-8-ball", "yarn", "doughnut", "bagel"],
  ...["flying-disc", "wheel", "cookie", "moon-cake"],
  // Clothes and shoes
  ...[
    "kimono",
    "coat",
    "scarf",
    "gloves",
    "shorts",
    "bikini",
    "running-shirt",
    "womans-clothes",
    "womans-hat",
  ],
  ...[
    "billed-cap",
    "top-hat",
    "lab-coat",
    "safety-vest",
    "sari",
    "womans-sandal",
    "flat-shoe",
    "hiking-boot",
  ],
  "ballet-shoes",
  // People
  ...["person-in-steamy-room", "woman-in-steamy-room", "man-in-steamy-room", "person-walking"],
  ...["woman-walking", "man-walking", "person-standing", "woman-standing", "man-standing"],
  ...["person-getting-massage", "old-man", "old-woman", "woman-with-headscarf", "man-cook", "woman-cook"],
  "person-bowing",
  // Odds and ends
  ...["folding-hand-fan", "closed-umbrella", "umbrella", "japanese-dolls", "balloon", "wrapped-gift"],
  ...["chains", "hook", "magnet", "ladder", "cloud", "sweat-droplets", "dashing-away", "bell"],
  // The street at night: animals, passers-by, and what stands about
  ...["dog", "poodle", "bat", "owl", "bird", "dove", "cockroach", "person-running", "woman-running"],
  ...["man-running", "police-officer", "guard", "construction-worker", "person-with-white-cane"],
  ...["kick-scooter", "shopping-cart", "vertical-traffic-light", "barber-pole", "postbox", "amphora"],
  ...["evergreen-tree", "deciduous-tree", "wilted-flower", "mushroom", "rock", "wind-chime", "empty-nest"],
  ...["jack-o-lantern", "crystal-ball", "nazar-amulet", "red-envelope", "stopwatch", "mouse-trap"],
  ...["necktie", "jeans", "carp-streamer", "tanabata-tree"],
  ...DRAWN_PROPS,
];

const pictureOf = (name: string): SvgPicture => drawnProp(name) ?? fluentIcon(name);

const shelved = new Set(LIBRARY);

/** The name itself, once it is known to be on the library's page; a scene naming any other picture is a typo. */
export function libraryName(name: string): string {
  if (!shelved.has(name)) throw new Error(`"${name}" is not a picture of the scenery library`);
  return name;
}

const entries = () => LIBRARY.map((frame) => ({ frame, picture: pictureOf(frame) }));

const rasters = new Map<string, Raster>();

/** A library picture's pixels as its frame on the page holds them. */
export function libraryRaster(name: string): Raster {
  let r = rasters.get(name);
  if (!r) rasters.set(name, (r = cellPixels(pictureOf(libraryName(name)), LAYOUT)));
  return r;
}

/** The page and sheet of the library, as paths below the assets folder and bytes. */
export function libraryFiles(): { path: string; bytes: Buffer }[] {
  const page = layoutAtlas(`${PAGE}.png`, entries(), LAYOUT);
  const base = `${LIBRARY_BUNDLE}/${LIBRARY_DIR}${PAGE}`;
  return [
    { path: `${base}.png`, bytes: rasterise(page.svg).asPng() },
    { path: `${base}.atlas.json`, bytes: Buffer.from(sheetText(page.sheet)) },
  ];
}
