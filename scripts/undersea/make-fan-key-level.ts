// Writes the fan, sharks and key level prefab assets/dorvu/pass/pass_49.json (run by hand:
// `node --import tsx scripts/undersea/make-fan-key-level.ts`). What ships is the JSON; the layout lives here.
import { fill, type Json, panel, pin, write } from './sea-prefab-parts.ts';

/**
 * Builds a reference by node id, not by name, so the string must match an `id` in the tree below.
 * Both food nodes are named `food`, yet `ref('food')` means the one on the fan blade, because the
 * other has the id `foodBottom`.
 */
const ref = (id: string) => ({ $node: id });
/**
 * Points at one component on a node, found by id and component type. The target must carry that
 * type: `comp('tank', 'Mask')` works because the tank node lists a Mask.
 */
const comp = (node: string, type: string) => ({ $comp: { node, type } });
/**
 * Takes the bare skeleton name and adds the folder, so `shark_ske` becomes `dorvu/ske/shark_ske`.
 */
const ske = (path: string) => ({ $asset: { path: `dorvu/ske/${path}`, type: 'ArmatureData' } });

const rock = '#3b4a5a';
/**
 * Also fills the hole of `lahuan`, so the ring looks pierced against the water panel. Change both
 * together.
 */
const cave = '#123a5c';
/**
 * Shared by the pools and the liquid in the fan's tank, so that the two read as the same poison.
 */
const poison = '#6cc83a';

/**
 * The id and the name differ on purpose: both pieces keep the name `food`, while the id tells the
 * one on the blade from the one in `box`. The 50 by 50 collider encloses the drawn circle of
 * radius 25.
 */
function food(id: string, x: number, y: number): Json {
  return {
    id,
    name: 'food',
    x,
    y,
    size: [50, 50],
    components: [...fill('#ff8a3d', 25), { type: 'BoxCollider', props: { size: [50, 50] } }, { type: 'food' }],
    children: [panel('shine', -9, 9, 14, 14, '#ffd2a8', 7)],
  };
}

/** A shark without a sight area: only its body meets anything. */
function shark(id: string, x: number, y: number, color: string, scaleX: number): Json {
  // The body collider is smaller than the node, 100 by 70 inside 160 by 90, which leaves 30 units
  // free at either side and 10 above and below. `DB` points back to this same node through `id`,
  // so two sharks must not share an id. A `playTimes` of 0 loops the animation.
  return {
    id,
    name: 'shark',
    x,
    y,
    scaleX,
    size: [160, 90],
    color,
    components: [
      {
        type: 'ArmatureDisplay',
        props: { armatureData: ske('shark_ske'), armatureName: 'Armature', animationName: 'daiji', playTimes: 0 },
      },
      { type: 'BoxCollider', props: { size: [100, 70] } },
      { type: 'shark', props: { DB: comp(id, 'ArmatureDisplay') } },
    ],
  };
}

/** A poison fill: a mask whose hidden picture is the poisoned water. */
function fillMask(id: string, parts: [number, number, number, number][]): Json {
  // The mask sits at 0, 0, so pool coordinates are the level's own coordinates. The picture starts
  // inactive, and the pools inherit its opacity of 190.
  return {
    id,
    name: id,
    x: 0,
    y: 0,
    size: [2600, 1400],
    components: [{ type: 'Mask', props: { type: 'rect' } }],
    children: [
      {
        name: 'poison',
        active: false,
        opacity: 190,
        size: [2600, 1400],
        children: parts.map(([x, y, w, h], i) => panel(`pool${i}`, x, y, w, h, poison, 16)),
      },
    ],
  };
}

// The poisoned places: the fan room always; the stone's drop when pin5 is open; her room when pin4 is.
const FAN_ROOM: [number, number, number, number] = [840, 60, 360, 240];
/**
 * The numbers are centre x, centre y, width and height, so this covers x 940 to 1060 and y -330 to
 * -70. Its top stops 10 units under the fan room's lower edge at -60, with pin5 at y -40 just
 * above that edge.
 */
const STONE_WAY: [number, number, number, number] = [1000, -200, 120, 260];
/**
 * Covers x 500 to 800 and y -300 to -100. Its lower edge ends 5 units above the top of
 * `lowerFloor` at -305, so the poison appears to lie on the floor.
 */
const HER_ROOM: [number, number, number, number] = [650, -200, 300, 200];

/**
 * Siblings draw in array order, so the water comes first and the pins come near the end. Nested
 * positions are relative to the parent and turn with it. The blade rests at 60 degrees around 800,
 * 250, so its food at -100 along the blade lands near 750, 163, above `fanShelf`. The nozzle's -90
 * adds to the blade's angle: at rest the stream leans by -30 degrees, and it hangs straight down
 * when the blade stands at 90.
 */
const children: Json[] = [
  panel('water', 380, 0, 1530, 1200, cave, 40),
  // Left half: her corridor on top, the shaft the first shark guards, the bottom cave.
  panel('corridorTop', -20, 260, 560, 30, rock, 14),
  panel('corridorFloorL', -190, 120, 200, 30, rock, 14),
  panel('shaftWall', 290, -60, 30, 380, rock, 14),
  panel('bottomFloor', 120, -600, 460, 30, rock, 14),
  panel('midWallTop', 470, -160, 30, 120, rock, 14),
  panel('lowerFloor', 560, -320, 820, 30, rock, 14),
  // Right half: the fan room above, her way up and over, the exit.
  panel('fanShelf', 700, 90, 260, 26, rock, 13),
  panel('rightWall', 1120, -20, 30, 620, rock, 14),
  panel('cable', -60, -240, 500, 6, '#8a94a3', 3),
  {
    ...panel('chukou', 940, -263, 96, 150, '#2e7d5b', 48, { id: 'chukou' }),
    children: [panel('door', 0, -8, 60, 110, '#0b2540', 30)],
  },
  fillMask('fill1', [FAN_ROOM]),
  fillMask('fill2', [FAN_ROOM, STONE_WAY]),
  fillMask('fill3', [FAN_ROOM, HER_ROOM]),
  fillMask('fill4', [FAN_ROOM, STONE_WAY, HER_ROOM]),
  {
    id: 'box',
    name: 'box',
    children: [food('foodBottom', 235, -555)],
  },
  shark('shark1', 190, 50, '#8ab8ff', 1),
  shark('shark2', 942, -330, '#ff9e7a', 1),
  {
    ...panel('shitou', 942, 20, 80, 60, '#8d7b68', 24, { id: 'shitou' }),
    components: [...fill('#8d7b68', 24), { type: 'BoxCollider', props: { size: [70, 50] } }],
  },
  {
    id: 'lahuan',
    name: 'lahuan',
    x: 190,
    y: -300,
    size: [44, 44],
    components: [...fill('#f2c94c', 22), { type: 'BoxCollider', props: { size: [40, 40] } }],
    children: [panel('hole', 0, 0, 24, 24, cave, 12)],
  },
  {
    id: 'keyBox',
    name: 'keyBox',
    x: -250,
    y: -120,
    size: [90, 60],
    components: [...fill('#7a5230', 14), { type: 'keyBox', props: { num: 0, label: comp('keyCount', 'Label') } }],
    children: [
      {
        id: 'keyCount',
        name: 'count',
        x: 30,
        y: 18,
        size: [30, 30],
        components: [{ type: 'Label', props: { string: '0', fontSize: 24, horizontalAlign: 'center' } }],
      },
    ],
  },
  panel('switchBtn', -300, -240, 20, 40, '#ff6b6b', 6, { id: 'switchBtn' }),
  {
    id: 'quantao',
    name: 'quantao',
    x: 190,
    y: -40,
    size: [60, 60],
    children: [
      panel('spring', 0, 10, 16, 60, '#c0c8d2', 6, { scaleY: 0.3 }),
      panel('glove', 0, -20, 54, 40, '#e85d5d', 18),
    ],
  },
  {
    id: 'fenshan',
    name: 'fenshan',
    x: 800,
    y: 250,
    size: [270, 270],
    components: [],
    children: [
      {
        id: 'blade',
        name: 'blade',
        angle: 60,
        size: [250, 34],
        components: fill('#e58a3a', 17),
        children: [
          {
            id: 'nozzle',
            name: 'nozzle',
            x: 118,
            angle: -90,
            size: [30, 44],
            components: fill('#7d8c99', 8),
            children: [
              {
                id: 'duyeliquad',
                name: 'duyeliquad',
                active: false,
                size: [40, 300],
                children: [
                  {
                    name: 'stream',
                    y: -144,
                    size: [40, 300],
                    components: [
                      {
                        type: 'ArmatureDisplay',
                        props: {
                          armatureData: ske('duyeliu_ske'),
                          armatureName: 'Armature',
                          animationName: 'newAnimation',
                          playTimes: 0,
                        },
                      },
                    ],
                  },
                ],
              },
            ],
          },
          {
            id: 'tank',
            name: 'tank',
            x: 60,
            size: [86, 60],
            components: [{ type: 'Mask', props: { type: 'rect' } }],
            children: [
              {
                name: 'tankBody',
                size: [86, 60],
                components: fill('#5b6b7d', 14),
                children: [panel('poison', 0, -4, 70, 40, poison, 12)],
              },
            ],
          },
          food('food', -100, 0),
        ],
      },
      panel('hub', 0, 0, 40, 40, '#f2c94c', 20),
    ],
  },
  {
    id: 'duyeDB',
    name: 'duyeDB',
    x: 893,
    y: 34,
    size: [120, 120],
    components: [
      {
        type: 'ArmatureDisplay',
        props: { armatureData: ske('duye_ske'), armatureName: 'Armature', animationName: '', playTimes: 1 },
      },
    ],
  },
  pin('pin1', -130, 186, 'y', 150, [0, 260], 75),
  pin('pin2', 120, 186, 'y', 150, [0, 200], 75),
  pin('pin3', 190, -5, 'x', 150, [0, 260], 75),
  pin('pin4', 586, -150, 'x', 160, [-260, 0], -80),
  pin('pin5', 942, -40, 'x', 140, [0, 220], 70),
  {
    id: 'pin6',
    name: 'pin6',
    x: -200,
    y: -240,
    size: [160, 26],
    components: [
      ...fill('#e0e6ee', 13),
      { type: 'organ_3', props: { NAME: 'pin6', MOVE_TYPE: 'x', MOVE_LIMIT_MIN: 0, MOVE_LIMIT_MAX: 0 } },
      { type: 'BoxCollider', props: { tag: 1, size: [40, 40], offset: [80, 0] } },
      { type: 'BoxCollider', props: { tag: 2, size: [40, 40], offset: [-80, 0] } },
    ],
    children: [
      panel('lock', 80, 0, 36, 36, '#f2c94c', 8, { children: [panel('slot', 0, 0, 8, 20, '#0b2540', 3)] }),
      panel('lockTrap', -80, 0, 36, 36, '#8a94a3', 8, { children: [panel('slot', 0, 0, 8, 20, '#0b2540', 3)] }),
    ],
  },
  {
    ...panel('figer', 940, -160, 56, 56, '#ffffff', 28, { id: 'figer', active: false }),
    children: [panel('tip', 0, 0, 24, 24, '#f2994a', 12)],
  },
  {
    ...panel('foodImage', -248, 280, 90, 80, '#ffffff', 40, { id: 'foodImage', active: false }),
    children: [panel('meal', 0, 4, 40, 40, '#ff8a3d', 20)],
  },
];

// The order of the lists matters to whoever indexes them. With `tank` first in `duyelist`, `fill1`
// to `fill4` sit at indexes 1 to 4, and they hold the four combinations of the two optional pools:
// neither, stone way, her room, both. In `allOrgan`, pin n sits at index n - 1. The root is 750
// wide, but the water runs from x -385 to 1145, so the level extends well past the right edge of
// the root.
write(49, {
  version: 1,
  root: {
    name: 'pass_49',
    size: [750, 1334],
    components: [
      {
        type: 'pass_49',
        props: {
          food: ref('food'),
          box: ref('box'),
          allOrgan: ['pin1', 'pin2', 'pin3', 'pin4', 'pin5', 'pin6'].map(ref),
          figer: ref('figer'),
          foodImage: ref('foodImage'),
          sharkDB: comp('shark1', 'ArmatureDisplay'),
          sharkDB2: comp('shark2', 'ArmatureDisplay'),
          fenshan: ref('fenshan'),
          dbDuye: comp('duyeDB', 'ArmatureDisplay'),
          duyeliquad: ref('duyeliquad'),
          duyelist: ['tank', 'fill1', 'fill2', 'fill3', 'fill4'].map((id) => comp(id, 'Mask')),
          shitou: ref('shitou'),
          lahuan: ref('lahuan'),
          keyBox: ref('keyBox'),
          switchBtn: ref('switchBtn'),
          quantao: ref('quantao'),
        },
      },
    ],
    children,
  },
});
