// Writes the key, ring and punch level prefabs assets/dorvu/pass/pass_{41,36,44,47}.json (run by hand:
// `node --import tsx scripts/undersea/make-key-levels.ts`). What ships is the JSON; the layout lives here so
// the rooms, pins and hazards can be moved together.

import { exit, fish, holder, keyHolder, keyPin, portal, ring, saw } from './key-level-parts.ts';
import {
  asset,
  box,
  comp,
  roomFood as food,
  type NodeDoc,
  roomPanel as panel,
  hookPin as pin,
  ref,
  roomShark as shark,
  sharkSkeleton,
  tourNodes,
  water,
  writeRoomLevel as write,
} from './sea-prefab-parts.ts';

// ---- level 41: the stone and the board, the second shark's door, four gates and the saw ----
{
  // The braces around each level give it its own scope, so names such as `cave` and `rock` can be
  // declared again with other values further down.
  const cave = '#1f5d86';
  const rock = '#3b4a5a';
  // Inside this block the name hides the imported `saw` function, which level 47 still uses. The
  // child order differs too: here the arm comes first and the blade is drawn over it, whereas
  // `saw()` puts the blade at child 0. The collider is a band of 130 by 40, wider than the blade
  // but much flatter. It covers y -233 to -193, so it dips 17 units into the corridor, whose top
  // is at -216, while the drawn blade reaches down to -273.
  const saw: NodeDoc = {
    id: 'juzi',
    name: 'juzi',
    x: -100,
    y: -213,
    size: [120, 120],
    children: [
      panel('arm', 0, 120, 14, 200, '#8a94a3', 6),
      {
        ...panel('knife', 0, 0, 120, 120, '#cfd8dc', 60, {
          components: [{ type: 'BoxCollider', props: { size: [130, 40] } }],
        }),
        group: 'knife',
        children: [panel('teeth', 0, 0, 96, 96, '#90a4ae', 48), panel('hub', 0, 0, 30, 30, '#455a64', 15)],
      },
    ],
  };
  // The unbroken board and its two halves all exist from the start, with just `whole` active, so
  // breaking it is a matter of switching children. The halves cover -75 to -1 and 1 to 75, the
  // same 150 units with a gap of 2 in the middle. The board shares x -273 with the stone, which
  // hangs straight above it at y 330.
  const board: NodeDoc = {
    id: 'muban',
    name: 'muban',
    x: -273,
    y: -190,
    size: [150, 24],
    children: [
      panel('whole', 0, 0, 150, 24, '#a0703c', 8),
      panel('left', -38, 0, 74, 24, '#a0703c', 8, { active: false }),
      panel('right', 38, 0, 74, 24, '#a0703c', 8, { active: false }),
    ],
  };
  // The water is moved to x 200 and widened to 1500, covering -550 to 950, to take in the shark
  // door at -450 and the exit at 740; its height is kept. The list starts with pin0, so index and
  // pin number agree here. `ring3` to `ring5` must match the `ring` strings of their pins. They
  // form a chain: ring3 is in line with pin2, ring4 lies on pin3 and ring5 sits 16 units above
  // pin4's top end. Of these pins, only pin2 starts with a nonzero range. `shark41b` is set
  // inactive after the spread so that this value wins.
  write(
    41,
    [
      {
        type: 'pass_41',
        props: {
          food: ref('food'),
          box: ref('box'),
          allOrgan: ['pin0', 'pin1', 'pin2', 'pin3', 'pin4', 'pin5'].map(ref),
          stone: ref('stone'),
          muban: ref('muban'),
          juzi: ref('juzi'),
          chukou: ref('chukou'),
          sharkDB: comp('shark41', 'ArmatureDisplay'),
          sharkDB2: comp('shark41b', 'ArmatureDisplay'),
        },
      },
    ],
    [
      ...water().map((n) => ({ ...n, x: 200, size: [1500, n.size?.[1] ?? 0] as [number, number] })),
      // Her shaft on the left, the ledge over the board, the corridor along the floor to the exit.
      panel('shaft', -330, 60, 300, 520, cave, 40),
      panel('corridor', 200, -291, 1300, 150, cave, 40),
      panel('sharkDoor', -450, -291, 120, 150, '#17334d', 30),
      panel('cage', -40, 190, 220, 160, '#17334d', 40),
      panel('floor', 200, -400, 1400, 40, rock, 20),
      panel('sand', 200, -376, 1380, 12, '#c9a66b', 6),
      board,
      {
        ...panel('stone', -273, 330, 90, 90, '#8d8d8d', 40, { id: 'stone' }),
        children: [panel('crack', 12, 14, 30, 8, '#6b6b6b', 4)],
      },
      saw,
      shark('shark41', -40, 190, { color: '#ff8a8a' }),
      { ...shark('shark41b', -450, -291, { color: '#8ab8ff', scaleX: -1, collider: [100, 80] }), active: false },
      exit(740, -291),
      food(-200, 470),
      keyPin('pin0', -150, 200, 'y', 460),
      keyHolder(-560, 440),
      pin({ name: 'pin1', x: -370, y: -291, axis: 'y', length: 150, min: 0, max: 0, hook: -1 }),
      pin({ name: 'pin2', x: -180, y: -291, axis: 'y', length: 150, min: 0, max: 260 }),
      pin({ name: 'pin3', x: -60, y: -470, axis: 'x', length: 200, min: 0, max: 0, hook: -1, ring: 'ring3' }),
      pin({ name: 'pin4', x: -10, y: -291, axis: 'y', length: 150, min: 0, max: 0, ring: 'ring4' }),
      pin({ name: 'pin5', x: 60, y: -291, axis: 'y', length: 150, min: 0, max: 0, ring: 'ring5' }),
      ring('ring3', -180, -470),
      ring('ring4', -60, -470),
      ring('ring5', -10, -200),
      box(),
    ],
  );
}

// ---- level 36: the ring of four rooms, the room above, the shark and the fish couple ----
{
  const cave = '#1f5d86';
  const rock = '#3b4a5a';
  // The collider and the `shark` component sit on the outer node, while the skeleton sits on the
  // child `shark36body`. Both `DB` here and `sharkDB` in the level's props must therefore name the
  // child, not `shark36`. The `dajia` effect is a separate inactive child placed before the body,
  // so it draws behind it when switched on. The tint is set on the body node alone.
  const sharkNode: NodeDoc = {
    id: 'shark36',
    name: 'shark',
    x: -90,
    y: -234,
    size: [150, 90],
    components: [
      { type: 'BoxCollider', props: { size: [110, 90] } },
      { type: 'shark', props: { DB: comp('shark36body', 'ArmatureDisplay') } },
    ],
    children: [
      {
        name: 'dajia',
        size: [170, 170],
        active: false,
        components: [
          {
            type: 'ArmatureDisplay',
            props: { armatureData: asset('dorvu/ske/dajia_ske', 'ArmatureData'), armatureName: 'Armature' },
          },
        ],
      },
      {
        id: 'shark36body',
        name: 'body',
        size: [150, 90],
        color: '#ff8a8a',
        components: [sharkSkeleton()],
      },
    ],
  };
  // The pins stand in the gaps between rooms, so a moved room needs its pins moved too. The left
  // rooms end at x 8 and the right ones begin at 34, and pin1 and pin4 stand at the middle, 21.
  // Likewise room1 ends at y 95 and room0 begins at 115, with pin2 at 105; pin3 and pin5 use the
  // lower gap at -115. Pins with a negative range pass `hook: -1`, the others leave it out. The
  // fish get opposite `scaleX` signs, so they mirror each other on the two sides of pin1.
  write(
    36,
    [
      {
        type: 'pass_36',
        props: {
          food: ref('food'),
          box: ref('box'),
          allOrgan: ['pin1', 'pin2', 'pin3', 'pin4', 'pin5'].map(ref),
          figer: ref('figer'),
          foodImage: ref('foodImage'),
          sharkDB: comp('shark36body', 'ArmatureDisplay'),
          redFishDB: comp('redFish', 'ArmatureDisplay'),
          blueFishDB: comp('blueFish', 'ArmatureDisplay'),
        },
      },
    ],
    [
      ...water(),
      // Room 0 on top right; the ring: 1 right middle, 2 right bottom, 3 left bottom, 4 left middle.
      panel('room0', 134, 215, 200, 200, cave, 30),
      panel('room1', 134, -5, 200, 200, cave, 30),
      panel('room2', 134, -225, 200, 200, cave, 30),
      panel('room3', -92, -225, 200, 200, cave, 30),
      panel('room4', -92, -5, 200, 200, cave, 30),
      panel('wayOut', -250, -215, 160, 140, cave, 20),
      panel('wallRight', 258, -5, 40, 640, rock, 18),
      panel('floor', 0, -350, 720, 40, rock, 20),
      panel('sand', 0, -326, 700, 12, '#c9a66b', 6),
      exit(-300, -200),
      food(175, -215),
      sharkNode,
      fish('redFish', -90, -12, '#ff6b6b', 1),
      fish('blueFish', 131, -12, '#6bb8ff', -1),
      pin({ name: 'pin1', x: 21, y: -5, axis: 'y', length: 170, min: 0, max: 160 }),
      pin({ name: 'pin2', x: 134, y: 105, axis: 'x', length: 200, min: 0, max: 180 }),
      pin({ name: 'pin3', x: 134, y: -115, axis: 'x', length: 200, min: 0, max: 210 }),
      pin({ name: 'pin4', x: 21, y: -225, axis: 'y', length: 170, min: -210, max: 0, hook: -1 }),
      pin({ name: 'pin5', x: -92, y: -115, axis: 'x', length: 200, min: -210, max: 0, hook: -1 }),
      box(),
      ...tourNodes({ x: 134, y: 60 }, { x: 137, y: 300 }),
    ],
  );
}

// ---- level 44: the shuttle, the ring, the key, the punch and the bomb, the passages ----
{
  const cave = '#1f5d86';
  const rock = '#3b4a5a';
  // The punch parts line up by position. `quantao` and `TNT` share x -100, with the glove 150
  // units above, and the wire runs from x -100 to 20, where the button is. pin1 is 150 long around
  // x 160, so its tag 1 lock is at 85, on the button's side, and its tag 2 lock is at 235, towards
  // the key holder. The blast starts inactive and spans x -280 to -20, which takes in `shark44` at
  // -230. The five portals are not handed over in the props, so a change to them here does not
  // reach the component through that route.
  write(
    44,
    [
      {
        type: 'pass_44',
        props: {
          food: ref('food'),
          box: ref('box'),
          allOrgan: ['pin1', 'pin2', 'pin3'].map(ref),
          figer: ref('figer'),
          foodImage: ref('foodImage'),
          sharkDB: comp('shark44', 'ArmatureDisplay'),
          sharkDB2: comp('shark44b', 'ArmatureDisplay'),
          lahuan: ref('lahuan'),
          keyBox: ref('keyBox'),
          switchBtn: ref('switchBtn'),
          quantao: ref('quantao'),
          TNT: ref('TNT'),
          boomAn: ref('boomAn'),
        },
      },
    ],
    [
      ...water(),
      // Her two upper places and the way across to the first portal; the middle hall with the second
      // portal; the bottom with its portal pair, the food and the exit.
      panel('upper', -60, 330, 600, 260, cave, 40),
      panel('sharkDen', -200, 40, 220, 240, '#17334d', 30),
      panel('hall', -150, -156, 420, 130, cave, 40),
      panel('middle', 40, -9, 140, 130, cave, 40),
      panel('shaft', -306, -263, 100, 160, cave, 20),
      panel('bottom', 20, -370, 720, 130, cave, 40),
      panel('bottomWall', -160, -370, 40, 130, rock, 12),
      panel('floor', 0, -455, 720, 40, rock, 20),
      panel('sand', 0, -431, 700, 12, '#c9a66b', 6),
      portal('portalIn', 284, 228),
      portal('portalOut', -306, -156),
      portal('portalMid', 26, -9),
      portal('portalLow', -301, -370),
      portal('portalLowOut', -16, -370),
      exit(352, -370),
      food(180, -370),
      {
        ...panel('TNT', -100, -30, 70, 60, '#c0392b', 10, { id: 'TNT' }),
        children: [panel('plunger', 0, 30, 30, 20, '#f2c94c', 6), panel('label', 0, -6, 50, 14, '#ffffff', 4)],
      },
      {
        id: 'boomAn',
        name: 'boomAn',
        x: -150,
        y: 0,
        size: [260, 260],
        active: false,
        components: [
          {
            type: 'ArmatureDisplay',
            props: {
              armatureData: asset('dorvu/ske/zhadan_ske', 'ArmatureData'),
              armatureName: 'Armature',
              animationName: 'newAnimation',
              playTimes: 1,
            },
          },
        ],
      },
      {
        id: 'quantao',
        name: 'quantao',
        x: -100,
        y: 120,
        size: [60, 60],
        children: [
          panel('spring', 0, 10, 16, 60, '#c0c8d2', 6, { scaleY: 0.3 }),
          panel('glove', 0, -20, 54, 40, '#e85d5d', 18),
        ],
      },
      panel('switchBtn', 20, 70, 40, 20, '#ff6b6b', 6, { id: 'switchBtn' }),
      panel('wire', -40, 95, 120, 6, '#d9e2ec', 3),
      shark('shark44', -230, 20, { color: '#ff8a8a', scaleX: -1, collider: [150, 200] }),
      shark('shark44b', 250, -9, { color: '#8ab8ff', collider: [110, 90] }),
      {
        ...panel('lahuan', 60, 330, 44, 44, '#f2c94c', 22, { id: 'lahuan' }),
        children: [panel('hole', 0, 0, 24, 24, '#1f5d86', 12)],
      },
      keyHolder(300, 110),
      keyPin('pin1', 160, 70, 'x', 150),
      pin({ name: 'pin2', x: 90, y: 420, axis: 'x', length: 160, min: -320, max: 220 }),
      pin({ name: 'pin3', x: -306, y: -263, axis: 'y', length: 120, min: 0, max: 0, hook: -1 }),
      box(),
      ...tourNodes({ x: 90, y: 370 }, { x: -213, y: 390 }),
    ],
  );
}

// ---- level 47: the pacing start, the shark and the lava, the saws, the ring, the red background ----
{
  const cave = '#1f5d86';
  const rock = '#3b4a5a';
  // Used for the reservoir, stream, fills and bed; the embers of `lava4` have their own lighter
  // colour.
  const lava = '#ff6a2a';
  // The pieces in the `holder` calls rest at 0, 0, so their offset from the holder tells how far
  // they have moved. List order is index order: `lava3` is entry 3. For the saws the fourth
  // argument is the blade's offset from the pivot: `saw1` has its pivot at y 60 and its blade at
  // 60 - 248 = -188, inside `bottomWay`. Nodes under `keyPins` are relative to 1000, 0, so pin1 at
  // -240, 210 is really at 760, 210. It overrides the default tags with 0 on the left and 1 on the
  // right. `redBg` starts inactive and fully transparent, and it draws over the rooms and lava but
  // under the exit, sharks and pins listed after it.
  write(
    47,
    [
      {
        type: 'pass_47',
        props: {
          food: ref('food'),
          box: ref('box'),
          allOrgan: ['pin1', 'pin2', 'pin3', 'pin4', 'pin5', 'pin6', 'pin7'].map(ref),
          rongyanlist: ['lava0', 'lava1', 'lava2', 'lava3', 'lava4', 'lava5'].map(ref),
          shuiliulist: ['water0', 'water1'].map(ref),
          juzilist: ['saw0', 'saw1', 'saw2'].map(ref),
          shark: comp('shark47', 'ArmatureDisplay'),
          lahuan: ref('lahuan'),
          keyBox: ref('keyBox'),
          switchBtn: ref('switchBtn'),
          redBg: ref('redBg'),
        },
      },
    ],
    [
      ...water().map((n) => ({ ...n, x: 385, size: [1520, n.size?.[1] ?? 0] as [number, number] })),
      panel('startRoom', -150, 140, 500, 200, cave, 40),
      panel('corridor', 700, 140, 700, 200, cave, 40),
      panel('shaftRight', 990, -25, 180, 480, cave, 40),
      panel('bottomWay', 820, -180, 460, 180, cave, 40),
      panel('floor', 385, -300, 1500, 30, rock, 14),
      holder('water0', -80, 430, panel('held', 0, 0, 140, 90, '#6fd3ff', 24)),
      holder('water1', -80, 300, panel('flow', 0, 0, 50, 200, '#6fd3ff', 20, { opacity: 210 })),
      holder('lava0', 650, 450, panel('reservoir', 0, 0, 160, 90, lava, 24)),
      holder('lava1', 650, 330, panel('stream', 0, 0, 50, 200, lava, 20)),
      holder('lava2', 460, -80, panel('fill', 0, 0, 200, 120, lava, 30)),
      holder('lava3', 620, -80, panel('fill', 0, 0, 460, 120, lava, 30)),
      holder('lava4', 690, 140, panel('embers', 0, 0, 150, 120, '#ffb347', 50, { opacity: 200 })),
      holder('lava5', 820, -330, panel('bed', 0, 0, 460, 40, lava, 16)),
      { ...panel('redBg', 770, 0, 760, 1340, '#d62828', 0, { id: 'redBg', active: false, opacity: 0 }) },
      exit(610, -180),
      food(800, -180),
      shark('shark47', 900, 140, { color: '#ff8a8a', collider: [110, 90] }),
      saw('saw0', 920, 60, -137),
      saw('saw1', 720, 60, -248),
      saw('saw2', 1080, 330, -60, false),
      {
        ...panel('knife', 300, 560, 24, 80, '#cfd8dc', 6, {
          components: [
            { type: 'BoxCollider', props: { size: [24, 80] } },
            { type: 'knife', props: { settime: 6, time: 2, d: 40 } },
          ],
        }),
        group: 'knife',
      },
      {
        ...panel('lahuan', 700, 140, 44, 44, '#f2c94c', 22, {
          id: 'lahuan',
          components: [{ type: 'BoxCollider', props: { size: [40, 40] } }],
        }),
        children: [panel('hole', 0, 0, 24, 24, '#1f5d86', 12)],
      },
      {
        id: 'keyPins',
        name: 'keyPins',
        x: 1000,
        y: 0,
        children: [
          keyHolder(-100, 330),
          keyPin('pin1', -240, 210, 'x', 120, [0, 1]),
          {
            ...panel('btnBase', -150, 210, 30, 40, '#3b4a5a', 6),
            children: [panel('switchBtn', 0, 0, 20, 30, '#ff6b6b', 5, { id: 'switchBtn' })],
          },
          keyPin('pin5', -40, -20, 'x', 240),
        ],
      },
      pin({ name: 'pin2', x: 40, y: 140, axis: 'y', length: 180, min: -200, max: 0, hook: -1 }),
      pin({ name: 'pin3', x: 650, y: 390, axis: 'x', length: 140, min: -110, max: 0, hook: -1 }),
      pin({ name: 'pin4', x: 790, y: 140, axis: 'y', length: 160, min: 0, max: 180 }),
      pin({ name: 'pin6', x: 200, y: -330, axis: 'y', length: 120, min: 0, max: 400 }),
      pin({ name: 'pin7', x: -200, y: 330, axis: 'y', length: 120, min: 0, max: 120 }),
      box(),
    ],
  );
}
