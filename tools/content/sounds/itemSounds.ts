// The sounds level markup may name as an item's show or tap sound (`showAudioName`, `audioName`).
// Every series bundle carries all of them under "res/audios/".

export const ITEM_SOUNDS = {
  ding: "a small bell: something lights up or is switched on",
  knock: "two knocks on wood: doors, boxes, crates",
  creak: "a soft creak: a door, lid or drawer opens",
  rustle: "leaves or cloth brushed aside",
  pop: "a bubble or cork pops; something small appears",
  splash: "water splashes",
  chime: "wind chimes: a magical reveal",
  whoosh: "air rushes: something swings or flies past",
} as const;

export type ItemSoundName = keyof typeof ITEM_SOUNDS;

export const ITEM_SOUND_NAMES = Object.keys(ITEM_SOUNDS) as ItemSoundName[];
