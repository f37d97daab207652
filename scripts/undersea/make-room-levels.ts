// Writes the room level prefabs assets/dorvu/pass/pass_{35,38,39,45}.json (run by hand:
// `node --import tsx scripts/undersea/make-room-levels.ts`). What ships is the JSON; the layout lives here so
// the rooms, doors and pins can be moved together.

import { keyHolder } from './key-level-parts.ts';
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
  tourNodes,
  water,
  writeRoomLevel as write,
} from './sea-prefab-parts.ts';

/** The exit: a green arch. */
function exit(x: number, y: number): NodeDoc {
  // Unlike the shared `exit` in the parts file, this one passes no id, and no level below refers
  // to the exit in its props. The door is 8 units below centre, which leaves 10 units of arch
  // under it and 26 above.
  return { ...panel('chukou', x, y, 90, 140, '#2e7d5b', 45), children: [panel('door', 0, -8, 56, 104, '#0b2540', 30)] };
}

// ---- level 35: five rooms, two sharks, a bait on a line ----
{
  const cave = '#1f5d86';
  const rock = '#3b4a5a';
  // The pins sit where rooms meet. room0 ends at y -175 and room1 begins at -160, so pin1 closes
  // that gap at -168; pin3 at x 17 is halfway between room3's edge at 1 and room1's at 33. The two
  // channels have square corners and the rooms' colour, so they join the rooms into one opening.
  // The bait's anchor is near its bottom, at a tenth of its height, so the node's position is the
  // low end of the figure. Its collider is 200 units higher, centred at 40, 145.
  write(
    35,
    [
      {
        type: 'pass_35',
        props: {
          food: ref('food'),
          box: ref('box'),
          allOrgan: [ref('pin1'), ref('pin2'), ref('pin3'), ref('pin4')],
          figer: ref('figer'),
          foodImage: ref('foodImage'),
          sharkDB: comp('redShark', 'ArmatureDisplay'),
          sharkDB2: comp('blueShark', 'ArmatureDisplay'),
          yuer: ref('yuer'),
          yuerDB: comp('yuer', 'ArmatureDisplay'),
        },
      },
    ],
    [
      ...water(),
      // The rooms: 0 to 2 down the right, 3 and 4 down the left.
      panel('room0', 138, -290, 210, 230, cave, 30),
      panel('room1', 138, -55, 210, 210, cave, 30),
      panel('room2', 138, 185, 210, 240, cave, 30),
      panel('room3', -104, 60, 210, 230, cave, 30),
      panel('room4', -104, -290, 210, 230, cave, 30),
      panel('channel34', -104, -110, 90, 150, cave, 0),
      panel('channel13', 17, 0, 60, 150, cave, 0),
      panel('wayOut', 300, -250, 150, 120, cave, 20),
      panel('wallRight', 300, 60, 60, 520, rock, 20),
      panel('wallLeft', -290, -110, 50, 720, rock, 20),
      panel('floor', 0, -440, 720, 50, rock, 20),
      panel('sand', 0, -412, 700, 12, '#c9a66b', 6),
      exit(320, -240),
      food(140, -300),
      pin({ name: 'pin1', x: 138, y: -168, axis: 'x', length: 230, min: 0, max: 200 }),
      pin({ name: 'pin2', x: 138, y: 66, axis: 'x', length: 230, min: 0, max: 200 }),
      pin({ name: 'pin3', x: 17, y: 10, axis: 'y', length: 200, min: 0, max: 220 }),
      pin({ name: 'pin4', x: -104, y: -112, axis: 'x', length: 200, min: -300, max: 0, hook: -1 }),
      {
        id: 'yuer',
        name: 'yuer',
        x: 40,
        y: -55,
        size: [60, 250],
        anchor: [0.5, 0.1],
        components: [
          {
            type: 'ArmatureDisplay',
            props: { armatureData: asset('dorvu/ske/yuer_ske', 'ArmatureData'), armatureName: 'Armature' },
          },
          { type: 'BoxCollider', props: { size: [30, 40], offset: [0, 200] } },
        ],
      },
      shark('redShark', 141, -110, { color: '#ff8a8a', cloud: true }),
      shark('blueShark', -106, 6, { color: '#8ab8ff', scaleX: -1 }),
      box(),
      ...tourNodes({ x: 250, y: -150 }, { x: -90, y: -170 }),
    ],
  );
}

// ---- level 38: a bait in the shark's way up, a water flow down to the food ----
{
  const cave = '#1f5d86';
  const rock = '#3b4a5a';
  // The two calls pass x 160 and 212, 26 units to either side of the spout at 186, so the splashes
  // frame the water. The id is also what `shuihua1` and `shuihua2` in the props look up.
  const splash = (id: string, x: number): NodeDoc => ({
    id,
    name: id,
    x,
    y: 186,
    size: [60, 40],
    components: [
      {
        type: 'ArmatureDisplay',
        props: { armatureData: asset('dorvu/ske/shuihua_ske', 'ArmatureData'), armatureName: 'Armature' },
      },
    ],
  });
  // The flow `shui` is ready but inactive. It is 440 high around y -40, so it runs from 180, just
  // under the splashes, down to -260, next to the food at -280. pin2 is long enough to cross two
  // shafts at once: it covers x -30 to 250, over both the shark's shaft (-25 to 105) and the
  // food's (121 to 251), so shortening it would open one of them. The bait's collider starts
  // disabled, and unlike level 35 it has no offset, so it lies at the node's origin.
  write(
    38,
    [
      {
        type: 'pass_38',
        props: {
          food: ref('food'),
          box: ref('box'),
          allOrgan: [ref('pin1'), ref('pin2'), ref('pin3'), ref('pin4')],
          figer: ref('figer'),
          foodImage: ref('foodImage'),
          sharkDB: comp('shark38', 'ArmatureDisplay'),
          yuer: ref('yuer'),
          yuerDB: comp('yuer', 'ArmatureDisplay'),
          shui: ref('shui'),
          shuihua1: comp('shuihua1', 'ArmatureDisplay'),
          shuihua2: comp('shuihua2', 'ArmatureDisplay'),
        },
      },
    ],
    [
      ...water(),
      // Her shaft up on the left, the crossing above, the shark's shaft and the food's shaft.
      panel('herShaft', -167, -150, 130, 420, cave, 30),
      panel('crossing', 8, 40, 480, 150, cave, 40),
      panel('sharkShaft', 40, -170, 130, 360, cave, 30),
      panel('foodShaft', 186, -150, 130, 420, cave, 30),
      panel('wayOut', 280, 100, 190, 120, cave, 30),
      panel('ledgeLeft', -60, -200, 60, 320, rock, 20),
      panel('ledgeRight', 113, -200, 20, 320, rock, 10),
      panel('floor', 0, -420, 720, 50, rock, 20),
      panel('sand', 0, -392, 700, 12, '#c9a66b', 6),
      panel('spout', 186, 232, 110, 40, rock, 14),
      panel('shui', 186, -40, 60, 440, '#6fd3ff', 24, { id: 'shui', active: false, opacity: 200 }),
      splash('shuihua1', 160),
      splash('shuihua2', 212),
      exit(330, 100),
      food(183, -280),
      pin({ name: 'pin1', x: 186, y: 210, axis: 'x', length: 150, min: 0, max: 180 }),
      pin({ name: 'pin2', x: 110, y: -160, axis: 'x', length: 280, min: 0, max: 300 }),
      pin({ name: 'pin3', x: -167, y: -240, axis: 'x', length: 150, min: -180, max: 0, hook: -1 }),
      pin({ name: 'pin4', x: 40, y: 250, axis: 'x', length: 120, min: -160, max: 0, hook: -1 }),
      {
        id: 'yuer',
        name: 'yuer',
        x: 40,
        y: -20,
        size: [60, 250],
        anchor: [0.5, 0.1],
        components: [
          {
            type: 'ArmatureDisplay',
            props: { armatureData: asset('dorvu/ske/yuer_ske', 'ArmatureData'), armatureName: 'Armature' },
          },
          { type: 'BoxCollider', enabled: false, props: { size: [30, 40] } },
        ],
      } as NodeDoc,
      shark('shark38', 40, -300, { color: '#ff8a8a' }),
      box(),
      ...tourNodes({ x: 100, y: 300 }, { x: -150, y: -250 }),
    ],
  );
}

// ---- level 39: a ring of four rooms, the exit room left of room 1, pins that hold one another ----
{
  const cave = '#1f5d86';
  const rock = '#3b4a5a';
  // A local ring, smaller than the shared one from the parts file and visible from the start,
  // where the shared one begins inactive and half transparent. The id must equal the `ring` string
  // of the pin it belongs to.
  const ring = (id: string, x: number, y: number): NodeDoc => ({
    ...panel(id, x, y, 46, 46, '#f2c94c', 23, { id }),
    children: [panel('inner', 0, 0, 30, 30, '#123a5c', 15)],
  });
  // The rings show which pin holds which. ring5 lies on pin1, ring2 and ring3 lie on pin5, and
  // ring4 is at the top of pin3. Read as a chain, that is pin1, then pin5, then pin2 and pin3,
  // then pin4 after pin3. The limits agree: pin1 has the range 0 to 500, and the four pins with a
  // ring start at 0 to 0. A pin that moves must take the rings lying on it along, or the picture
  // no longer shows the order.
  write(
    39,
    [
      {
        type: 'pass_39',
        props: {
          food: ref('food'),
          box: ref('box'),
          allOrgan: [ref('pin1'), ref('pin2'), ref('pin3'), ref('pin4'), ref('pin5')],
          figer: ref('figer'),
          foodImage: ref('foodImage'),
          sharkDB: comp('shark39', 'ArmatureDisplay'),
        },
      },
    ],
    [
      ...water(),
      // Rooms 1 and 2 above, 4 and 3 below, room 0 (the way to the food) left of room 1.
      panel('room0', -175, 60, 170, 220, cave, 30),
      panel('room1', 60, 60, 170, 220, cave, 30),
      panel('room2', 238, 60, 150, 220, cave, 30),
      panel('room4', 60, -197, 170, 220, cave, 30),
      panel('room3', 238, -197, 150, 220, cave, 30),
      panel('wallMid', 150, -70, 16, 500, rock, 8),
      panel('wallRow', 150, -70, 360, 16, rock, 8),
      panel('wallLeft', -60, -197, 16, 240, rock, 8),
      panel('floor', 0, -430, 720, 40, rock, 20),
      panel('sand', 0, -406, 700, 12, '#c9a66b', 6),
      food(-210, 50, 60),
      {
        ...panel('yuer', 233, 20, 30, 40, '#e85d75', 15, {
          id: 'yuer',
          components: [{ type: 'BoxCollider', props: { size: [30, 40] } }],
        }),
        children: [panel('line', 0, 60, 4, 80, '#d9e2ec', 2)],
      },
      ring('ring5', -60, -380),
      ring('ring3', 335, -380),
      ring('ring2', 150, -380),
      ring('ring4', 335, -70),
      pin({ name: 'pin1', x: -60, y: -160, axis: 'y', length: 480, min: 0, max: 500 }),
      pin({ name: 'pin2', x: 150, y: -115, axis: 'y', length: 570, min: 0, max: 0, hook: -1, ring: 'ring2' }),
      pin({ name: 'pin3', x: 335, y: -240, axis: 'y', length: 360, min: 0, max: 0, hook: -1, ring: 'ring3' }),
      pin({ name: 'pin4', x: 140, y: -70, axis: 'x', length: 360, min: 0, max: 0, hook: -1, ring: 'ring4' }),
      pin({ name: 'pin5', x: 130, y: -380, axis: 'x', length: 460, min: 0, max: 0, ring: 'ring5' }),
      shark('shark39', 66, 0, { color: '#ff8a8a', collider: [100, 90] }),
      box(),
      ...tourNodes({ x: -20, y: -300 }, { x: 233, y: -60 }),
    ],
  );
}

// ---- level 45: portal doors, push pins, the pull ring, the key pin and its spring punch ----
{
  const cave = '#1f5d86';
  const rock = '#3b4a5a';
  // These colours tell which doors belong together. A and D share this one, C and E share `toE`,
  // and B, F and G share `toG`.
  const toD = '#b48cff';
  const toG = '#ffb347';
  const toE = '#5fe0c8';
  // The collider is 30 by 80 inside a door of 44 by 90, so a body must come 7 units past the side
  // edge before it touches. The id is built from the letter and must match the `portalArr`
  // entries.
  const door = (letter: string, x: number, y: number, mark: string): NodeDoc => ({
    ...panel(`door${letter}`, x, y, 44, 90, '#6a3fb5', 22, {
      id: `door${letter}`,
      components: [{ type: 'BoxCollider', props: { size: [30, 80] } }],
    }),
    children: [panel('swirl', 0, 0, 28, 64, '#2a1450', 14), panel('mark', 0, 0, 14, 14, mark, 7)],
  });
  // Fixes the axis and a short length of 60, and makes `hook` mandatory. The two calls pair hook
  // and travel the opposite way from the other hooked pins: pin1 has hook 1 with a range of -260
  // to 0, whereas pin4 has hook -1 with a negative range.
  const pushPin = (name: string, x: number, y: number, min: number, max: number, hook: 1 | -1): NodeDoc => ({
    ...pin({ name, x, y, axis: 'y', length: 60, min, max, hook }),
  });
  // Written out because `keyPin` would draw two golden locks, and here the left one is grey. Half
  // the length of 200 gives the ends at -100 and 100, so in the level the locks are at x -210 and
  // -10. The right one reaches the button at x 8.
  const pin3: NodeDoc = {
    id: 'pin3',
    name: 'pin3',
    x: -110,
    y: -210,
    size: [200, 26],
    components: [
      { type: 'Graphics' },
      { type: 'PanelFill', props: { fillColor: '#e0e6ee', radius: 13 } },
      { type: 'organ_3', props: { NAME: 'pin3', MOVE_TYPE: 'x', MOVE_LIMIT_MIN: 0, MOVE_LIMIT_MAX: 0 } },
      { type: 'BoxCollider', props: { tag: 1, size: [40, 40], offset: [-100, 0] } },
      { type: 'BoxCollider', props: { tag: 2, size: [40, 40], offset: [100, 0] } },
    ],
    children: [
      panel('lockTrap', -100, 0, 36, 36, '#8a94a3', 8, { children: [panel('slot', 0, 0, 8, 20, '#0b2540', 3)] }),
      panel('lock', 100, 0, 36, 36, '#f2c94c', 8, { children: [panel('slot', 0, 0, 8, 20, '#0b2540', 3)] }),
    ],
  };
  // `portalArr` runs from A to G, so door A is entry 0 and door G entry 6; keep that order when
  // adding a door. The key holder starts with a count of 0, which is also the text on its label.
  // The glove hangs at x 60, straight above the shark, and the wire bridges the space between it
  // and the button. pin4 is 150 long, exactly the height of the corridor, and stands at x 262
  // between the shark at 60 and the food at 300.
  write(
    45,
    [
      {
        type: 'pass_45',
        props: {
          food: ref('food'),
          box: ref('box'),
          allOrgan: [ref('pin1'), ref('pin2'), ref('pin3'), ref('pin4')],
          figer: ref('figer'),
          foodImage: ref('foodImage'),
          sharkDB: comp('shark45', 'ArmatureDisplay'),
          switchBtn: ref('switchBtn'),
          quantao: ref('quantao'),
          lahuan: ref('lahuan'),
          keyBox: ref('keyBox'),
          portalArr: ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((l) => ref(`door${l}`)),
        },
      },
    ],
    [
      ...water(),
      // Her shuttle on the left (doors A, B and C at three heights), the shuttle on the right (D, E),
      // the way from door G past the shark to the food below.
      panel('shuttleLeft', -175, 20, 330, 400, cave, 40),
      panel('shuttleRight', 205, 200, 330, 250, cave, 40),
      panel('corridor', 35, -350, 680, 150, cave, 40),
      panel('divider', 18, 20, 24, 420, rock, 12),
      panel('floor', 0, -455, 720, 40, rock, 20),
      panel('sand', 0, -431, 700, 12, '#c9a66b', 6),
      door('A', -52, 150, toD),
      door('B', -52, 30, toG),
      door('C', -52, -90, toE),
      door('D', 90, 150, toD),
      door('E', 90, 270, toE),
      door('F', 320, 270, toG),
      door('G', -250, -350, toG),
      {
        ...panel('lahuan', 230, 150, 44, 44, '#f2c94c', 22, {
          id: 'lahuan',
          components: [{ type: 'BoxCollider', props: { size: [40, 40] } }],
        }),
        children: [panel('hole', 0, 0, 24, 24, '#1f5d86', 12)],
      },
      keyHolder(-60, -160, 0),
      pin3,
      panel('switchBtn', 8, -210, 20, 40, '#ff6b6b', 6, { id: 'switchBtn' }),
      panel('wire', 34, -210, 40, 6, '#d9e2ec', 3),
      {
        id: 'quantao',
        name: 'quantao',
        x: 60,
        y: -250,
        size: [60, 60],
        children: [
          panel('spring', 0, 10, 16, 60, '#c0c8d2', 6, { scaleY: 0.3 }),
          panel('glove', 0, -20, 54, 40, '#e85d5d', 18),
        ],
      },
      shark('shark45', 60, -390, { color: '#ff8a8a', scaleX: -1 }),
      exit(328, -350),
      food(300, -350),
      pushPin('pin1', -282, 200, -260, 0, 1),
      pushPin('pin2', 205, 100, 0, 200, -1),
      pin({ name: 'pin4', x: 262, y: -350, axis: 'y', length: 150, min: -300, max: 0, hook: -1 }),
      box(),
      ...tourNodes({ x: -200, y: 230 }, { x: -230, y: 100 }),
    ],
  );
}
