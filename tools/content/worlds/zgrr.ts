// The tutorial's first world: a quiet room with a locked chest. The flowerpot on the floor hides the
// key; the key dragged onto the lock opens the chest, which holds the door's rewards.
import { box, place } from "./svgBox";
import type { WorldSource } from "./WorldSource";
import { type WNode, type WorldTree, compRef, dragItem, ref, sprite } from "./worldTree";

/**
 * Must agree with where worldFiles writes: the folder is the world's name and the file name is a
 * key of pictures below. Paths carry no bundle, so sprites come from the prefab's own.
 */
const TEX = "res/sg_zgrr/textures/";

// Parts of the pictures, each drawn in its own box with the origin at the top left.
const potSvg = `
  <path d="M40 120 L180 120 L160 232 L60 232 Z" fill="#c8643a"/>
  <rect x="28" y="104" width="164" height="30" rx="8" fill="#b0532e"/>
  <path d="M70 160 Q110 150 150 160" stroke="#e08a5a" stroke-width="8" fill="none"/>
  <path d="M110 104 C90 60 60 40 40 30 C80 30 104 60 112 96 Z" fill="#4f9a3c"/>
  <path d="M112 104 C130 50 160 30 190 24 C170 60 140 84 116 100 Z" fill="#63b04a"/>
  <path d="M108 104 C104 60 110 24 120 6 C130 40 124 76 114 104 Z" fill="#3f8a30"/>`;

const shardsSvg = `
  <ellipse cx="130" cy="84" rx="120" ry="22" fill="#6b4a2e"/>
  <path d="M20 84 L70 40 L96 86 Z" fill="#c8643a"/>
  <path d="M150 90 L190 30 L236 88 Z" fill="#b0532e"/>
  <path d="M96 92 L120 60 L146 94 Z" fill="#d9784a"/>
  <path d="M60 30 C80 10 100 14 104 34" stroke="#4f9a3c" stroke-width="10" fill="none"/>`;

const keySvg = `
  <circle cx="42" cy="50" r="34" fill="#f2c230" stroke="#a87a12" stroke-width="6"/>
  <circle cx="42" cy="50" r="13" fill="#fff3c4" stroke="#a87a12" stroke-width="5"/>
  <rect x="72" y="40" width="96" height="20" rx="6" fill="#f2c230" stroke="#a87a12" stroke-width="5"/>
  <rect x="130" y="58" width="14" height="26" fill="#f2c230" stroke="#a87a12" stroke-width="4"/>
  <rect x="152" y="58" width="14" height="20" fill="#f2c230" stroke="#a87a12" stroke-width="4"/>`;

/**
 * Shared by both chest pictures. The open one is 380 high against 300 and moves this down by the
 * difference, 80, so the body keeps the same distance from the bottom edge in both.
 */
const chestBody = `
  <rect x="14" y="120" width="332" height="166" rx="14" fill="#9a5a2c" stroke="#5c3314" stroke-width="8"/>
  <rect x="14" y="190" width="332" height="20" fill="#c9a24a"/>
  <rect x="70" y="120" width="22" height="166" fill="#c9a24a"/>
  <rect x="268" y="120" width="22" height="166" fill="#c9a24a"/>`;

/**
 * The lock plate's centre is at 180, 200 and the picture's at 180, 150, so the plate sits 50 below
 * the middle. The lock node in build repeats that offset as CHEST.y - 50; move the plate and the
 * node must follow.
 */
const chestClosedSvg = `${chestBody}
  <path d="M14 130 Q180 20 346 130 Z" fill="#ad6a34" stroke="#5c3314" stroke-width="8"/>
  <rect x="136" y="150" width="88" height="100" rx="12" fill="#e3c25a" stroke="#7a5a14" stroke-width="6"/>
  <circle cx="180" cy="186" r="14" fill="#3a2410"/>
  <path d="M172 190 L188 190 L184 226 L176 226 Z" fill="#3a2410"/>`;

const chestOpenSvg = `
  <path d="M24 120 Q180 -30 336 120 L320 134 Q180 10 40 134 Z" fill="#ad6a34" stroke="#5c3314" stroke-width="8"/>
  <g transform="translate(0 80)">${chestBody}</g>
  <rect x="60" y="156" width="120" height="50" rx="6" fill="#f5c531" stroke="#a3780f" stroke-width="5"/>
  <rect x="96" y="128" width="120" height="50" rx="6" fill="#ffd84a" stroke="#a3780f" stroke-width="5"/>
  <circle cx="262" cy="168" r="34" fill="#23232e"/>
  <circle cx="250" cy="156" r="10" fill="#8a8aa6"/>
  <path d="M40 120 L60 80 L80 120 Z M290 110 L306 74 L322 110 Z" fill="#fff6b0"/>`;

/**
 * Later shapes cover earlier ones: the wall stripes run down to 640 and the board from 620 to 650
 * hides their ends. The answer picture draws this room again at 0.83, so a change here shows in
 * both.
 */
const roomSvg = `
  <rect width="960" height="1000" fill="#f3e2c4"/>
  ${Array.from({ length: 12 }, (_, i) => `<rect x="${i * 80 + 30}" y="0" width="20" height="640" fill="#ead3ae"/>`).join("")}
  <rect y="620" width="960" height="30" fill="#b98a58"/>
  <rect y="650" width="960" height="350" fill="#a8744a"/>
  ${Array.from({ length: 5 }, (_, i) => `<rect y="${690 + i * 66}" width="960" height="6" fill="#8f5f38"/>`).join("")}
  <rect x="80" y="90" width="300" height="260" rx="10" fill="#8fc3e6" stroke="#7a5232" stroke-width="18"/>
  <rect x="221" y="90" width="18" height="260" fill="#7a5232"/>
  <rect x="80" y="211" width="300" height="18" fill="#7a5232"/>
  <circle cx="160" cy="160" r="36" fill="#fff4c0"/>
  <rect x="560" y="200" width="320" height="22" fill="#7a5232"/>
  <rect x="590" y="120" width="50" height="80" fill="#5b8fc4"/>
  <rect x="650" y="100" width="40" height="100" fill="#d0623e"/>
  <rect x="700" y="140" width="60" height="60" rx="30" fill="#e8b84a"/>
  <rect x="780" y="110" width="46" height="90" fill="#6aa65a"/>
  <rect x="560" y="380" width="320" height="22" fill="#7a5232"/>
  <circle cx="640" cy="340" r="36" fill="#c4d8e8" stroke="#6a7a8a" stroke-width="6"/>
  <rect x="720" y="300" width="110" height="80" rx="10" fill="#b25a7a"/>
  <ellipse cx="480" cy="880" rx="400" ry="90" fill="#c0504a"/>
  <ellipse cx="480" cy="880" rx="320" ry="62" fill="#d8745e"/>`;

// The answer: the room small, a ring round the pot, and an arrow from the key to the lock.
const answerSvg = `
  <rect width="860" height="860" rx="30" fill="#fff6e6"/>
  ${place(30, 30, 0.83, roomSvg)}
  ${place(470, 540, 0.8, potSvg)}
  ${place(120, 580, 0.8, chestClosedSvg)}
  <circle cx="560" cy="640" r="120" fill="none" stroke="#e0302a" stroke-width="14"/>
  ${place(500, 780, 0.6, keySvg)}
  <path d="M520 800 Q400 720 280 730" stroke="#e0302a" stroke-width="14" fill="none" stroke-dasharray="30 16"/>
  <path d="M300 700 L262 732 L306 756 Z" fill="#e0302a"/>
`;

/**
 * Centres with y up, while the pictures count y down from the top left. The pot's centre at 250,
 * -190 is therefore 730, 690 in the 960 by 1000 room picture, on the floor.
 */
const POT = { x: 250, y: -190, w: 220, h: 240 };
const CHEST = { x: -190, y: -170, w: 360, h: 300 };

/**
 * Creation order sets both the layering and the node ids, so moving a call changes the committed
 * prefab. The returned record is spread over the session frame's references in buildWorld, and a
 * key with the same name there would be replaced.
 */
function build(t: WorldTree, scene: WNode): Record<string, unknown> {
  t.node(scene, "room", { x: 0, y: 0, w: 960, h: 1000 }, [sprite(TEX + "room")]);
  const closed = t.node(scene, "chestClosed", CHEST, [sprite(TEX + "chest_closed")]);
  // Raised by half the extra height to keep the chest's foot still: closed, -170 - 150 = -320;
  // open, -130 - 190 = -320.
  const open = t.node(scene, "chestOpen", { ...CHEST, y: CHEST.y + 40, h: 380 }, [
    sprite(TEX + "chest_open"),
  ]);
  open.active = false;
  // The lock plate of the closed chest: the key counts once it touches it.
  const lock = t.node(scene, "lock", { x: CHEST.x, y: CHEST.y - 50, w: 100, h: 110 });
  // Made before the key, so the key lies over the shards where they overlap.
  const shards = t.node(scene, "shards", { x: POT.x, y: POT.y - 90, w: 260, h: 110 }, [
    sprite(TEX + "shards"),
  ]);
  shards.active = false;
  // Lies within the pot's box: x from 150 to 330 inside 140 to 360, y from -280 to -180 inside
  // -310 to -70. It starts inactive and is listed in the pot's clickShow, so the drag comes after
  // the click.
  const key = t.node(scene, "key", { x: POT.x - 10, y: POT.y - 40, w: 180, h: 100 }, [sprite(TEX + "key")]);
  key.active = false;
  // References hold node ids, so lock, open and closed have to be created before this. Landing
  // swaps the two chest pictures in one step.
  key.components.push(dragItem(lock, scene, { shows: [open], hides: [closed] }, "unlock"));
  const pot = t.node(scene, "pot", POT, [
    sprite(TEX + "pot"),
    {
      type: "JqSGFault",
      properties: {
        type: 1,
        hasClickShow: true,
        clickShow: [ref(shards), ref(key)],
        clickAudioName: "break",
      },
    },
  ]);
  // The pot and key are handed over as components, the chests as plain nodes. The type given to
  // compRef must be one the node carries: change a component's type above and it has to change
  // here.
  return {
    pot: compRef(pot, "JqSGFault"),
    key: compRef(key, "JqSGDragItem"),
    chestClosed: ref(closed),
    chestOpen: ref(open),
  };
}

/**
 * The sizes given to box match those of the nodes in build; a different size would be stretched.
 * The keys of sounds are the audio names used in build, break for the pot and unlock for the key.
 * With no music given, buildWorld leaves bgmName out of the controller's properties.
 */
export const zgrr: WorldSource = {
  name: "sg_zgrr",
  bundle: "kd3-hjjs",
  controller: "zgrrCtl",
  title: "宝箱的秘密",
  pictures: {
    room: box(960, 1000, roomSvg),
    pot: box(220, 240, potSvg),
    shards: box(260, 110, shardsSvg),
    key: box(180, 100, keySvg),
    chest_closed: box(360, 300, chestClosedSvg),
    chest_open: box(360, 380, chestOpenSvg),
    "answer/answer": box(860, 860, answerSvg),
  },
  sounds: { break: "pop", unlock: "creak" },
  build,
};
