// Writes the stage game's popup documents under assets/ui/stage/ and their manifest entries, with the
// engine's placeholder art. Run by hand: node --import tsx scripts/stage/make-stage-popups.ts
// Layout: design units, y up, origin at the screen centre of the 750 × 1334 design screen.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { stamped } from '../generated.ts';
import {
  $comp,
  $frame,
  $node,
  button,
  CONFETTI,
  click,
  closeCorner,
  FRAMES,
  fill,
  flatSprite,
  GREEN,
  heartShape,
  type Json,
  LIHUA_CLIP,
  label,
  lihuaClip,
  node,
  ORANGE,
  POWER_ICON,
  panel,
  screen,
  shade,
  sprite,
  TAN,
  videoMarks,
  WHITE,
} from './popup-parts.ts';

/**
 * Two folders up from this script, so the paths below do not depend on the directory the command
 * is run from.
 */
const ROOT = join(import.meta.dirname, '..', '..');
// ---- the win popups ----

const express = screen(
  'StageExpressView',
  {
    face: $comp('face', 'Sprite'),
    winFace: $frame('ui/stage/img/face_win'),
    loseFace: $frame('ui/stage/img/face_lose'),
  },
  [shade('60'), sprite('face', 'ui/stage/img/face_win', { id: 'face', y: 80 })],
);

/**
 * The same constant names the screen and the target of its click handlers, so a rename reaches
 * both. The other popups do likewise with their own constants.
 */
const T = 'StageTreasureView';
/**
 * The closed box is on show at first; the open box, reward, desc label, toggle and confirm button
 * start inactive. The boxes share position and size, so one can replace the other in place. The
 * toggle (y -272 to -208) and btnReward (-432 to -328) both overlap btnGet (-355 to -245), so they
 * need it out of the way. The bar's fill starts at x -216, half of totalLength 432, and grows
 * rightwards inside a 440 track, leaving 4 units at each end; its first width of 130 is about 30%.
 * Two nodes are named desc, and the id tells which one the property means.
 */
const treasure = screen(
  T,
  {
    progressBar: $comp('bar', 'ProgressBar'),
    hand: $node('hand'),
    btnReward: $node('btnReward'),
    btnToggle: $comp('toggle', 'Toggle'),
    normalBox: $node('normalBox'),
    openBox: $node('openBox'),
    rewardNode: $node('rewardNode'),
    desc: $comp('desc', 'Label'),
  },
  [
    shade(),
    panel(640, 1000, [
      label('Title', '发现神秘宝箱', 48, { y: 430, bold: true }),
      node('rewardNode', {
        id: 'rewardNode',
        y: 250,
        size: [420, 220],
        active: false,
        children: [sprite('js_gg', 'skin/happy/b101', { x: -100 }), sprite('js_mm', 'skin/happy/g201', { x: 100 })],
      }),
      node('normalBox', {
        id: 'normalBox',
        y: 10,
        size: [260, 180],
        components: fill('#b86b2c', 24),
        children: [
          node('lid', { y: 60, size: [280, 60], components: fill('#8a4c1c', 18) }),
          node('lock', { y: 10, size: [56, 56], components: fill('#f5c542', 12) }),
        ],
      }),
      node('openBox', {
        id: 'openBox',
        y: 10,
        size: [260, 180],
        active: false,
        components: fill('#f0c04a', 24),
        children: [node('glow', { y: 40, size: [200, 80], components: fill('#fff3b0', 30) })],
      }),
      node('progress', {
        id: 'bar',
        y: -120,
        size: [440, 36],
        components: [
          {
            type: 'ProgressBar',
            props: { barSprite: $comp('barFill', 'Sprite'), mode: 'horizontal', totalLength: 432 },
          },
        ],
        children: [
          node('track', { size: [440, 36], components: fill('#e2d3b8', 18) }),
          flatSprite('bar', 'barFill', { x: -216, anchor: [0, 0.5], w: 130, height: 26, color: ORANGE }),
        ],
      }),
      label('desc', '', 34, { id: 'desc', y: -135, active: false }),
      button(T, 'onClickGet', 'btnGet', '狂点打开', {
        y: -300,
        w: 320,
        h: 110,
        fill: ORANGE,
        children: [
          node('hand', {
            id: 'hand',
            x: 120,
            y: -50,
            size: [72, 72],
            components: fill('#ffd2a8', 36),
            children: [label('Label', '点', 34)],
          }),
        ],
      }),
      node('toggle', {
        id: 'toggle',
        y: -240,
        size: [480, 64],
        active: false,
        components: [{ type: 'Toggle', props: { isChecked: true, checkMark: $comp('check', 'Sprite') } }],
        children: [
          node('box', { x: -200, size: [48, 48], components: fill('#ffffff', 10) }),
          flatSprite('check', 'check', { x: -200, w: 30, height: 30 }),
          label('desc', '观看广告,可获得奖励', 32, { x: 20 }),
        ],
      }),
      button(T, 'onClickConfirm', 'btnReward', '确定', {
        id: 'btnReward',
        y: -380,
        w: 300,
        h: 104,
        fill: GREEN,
        active: false,
      }),
    ]),
  ],
);

const SR = 'StageShareRecordView';
/**
 * The click sits on the outer btnCancel node and the colour on its Background child, which is the
 * part the view gets as btnCancelBg. Both are 240 × 90 and should change together, or the touch
 * area no longer matches the picture. The share button's caption is moved 40 to the left to leave
 * room for the '+1' at x 165, within a half width of 230.
 */
const shareRecord = screen(SR, { btnCancelBg: $node('cancelBg'), happySprite: $comp('girl', 'Sprite') }, [
  shade(),
  panel(600, 780, [
    label('Title', '解救成功', 48, { y: 320, bold: true }),
    sprite('girl', 'skin/happy/g200', { id: 'girl', y: 100 }),
    button(SR, 'onClickGetKeyByShareVideo', 'btnShare', '发布解救过程', {
      y: -150,
      w: 460,
      h: 110,
      fill: GREEN,
      textX: -40,
      children: [label('num', '+1', 40, { x: 165, color: '#ffe066', bold: true })],
    }),
    node('btnCancel', {
      y: -290,
      size: [240, 90],
      components: [click(SR, 'onClickCancel')],
      children: [
        node('Background', { id: 'cancelBg', size: [240, 90], components: fill(TAN, 45) }),
        label('Label', '不了', 36),
      ],
    }),
  ]),
]);

/**
 * Used for the corner cross as well as the buttons.
 */
const SU = 'StageSuccessView';
/**
 * The corner cross and the lower button both call onClickCancel, so a change to that handler
 * affects the two ways out alike. videoIcon refers to the first of the video marks only: the id is
 * added to a copy of that mark, and the second is placed beside it without one. The icons sit at x
 * -140 and the caption at 40, sharing the 440 wide button. The key discs span x -120 to -20 and 0
 * to 100, with the '+1' to their right at 170.
 */
const success = screen(
  SU,
  { videoIcon: $node('videoIcon'), btnCancelBg: $node('cancelBg'), btnClose: $node('close') },
  [
    shade(),
    panel(600, 760, [
      label('Title', '解救奖励', 48, { y: 310, bold: true }),
      closeCorner(SU, 'onClickCancel', 252, 332, 'close'),
      node('keys', {
        y: 120,
        children: [
          node('key1', { x: -70, size: [100, 100], components: fill('#f5c542', 50) }),
          node('key2', { x: 50, size: [100, 100], components: fill('#f5c542', 50) }),
          label('num', '+1', 48, { x: 170, bold: true }),
        ],
      }),
      button(SU, 'onClickReward', 'btnReward', '领取奖励', {
        y: -90,
        w: 440,
        h: 112,
        fill: GREEN,
        textX: 40,
        children: [
          node('content', {
            children: [
              node('iconBox', {
                x: -140,
                children: [{ ...(videoMarks(0)[0] as Json), id: 'videoIcon' }, videoMarks(0)[1] as Json],
              }),
            ],
          }),
        ],
      }),
      node('btnCancel', {
        y: -250,
        size: [300, 92],
        components: [click(SU, 'onClickCancel')],
        children: [
          node('Background', { id: 'cancelBg', size: [300, 92], components: fill(TAN, 46) }),
          label('Label', '暂不领取', 36),
        ],
      }),
    ]),
  ],
);

const R = 'StageResultView';
/**
 * btnGetKey and btnShareVideo have the same place and size, and the share button starts inactive;
 * showing both would stack one on the other. homeBubble is a child of btnHome, so its y of 86
 * counts from the button: its centre lies at -334 and it spans -364 to -304, between the top of
 * btnHome at -370 and the bottom of btnNext at -291. Making it taller or moving either button soon
 * makes them touch. desclist is an array although it holds a single label. The confetti names
 * count from bit1, in the order of CONFETTI.
 */
const result = screen(
  R,
  {
    videoicon: $node('resultVideo'),
    stageText: $comp('stageText', 'Label'),
    btnShareVideo: $node('btnShareVideo'),
    btnNext: $node('btnNext'),
    btnMoreGame: $node('btnMoreGame'),
    desclist: [$comp('daily', 'Label')],
    girlSprite: $comp('girl', 'Sprite'),
    boySprite: $comp('boy', 'Sprite'),
    homeBubble: $node('homeBubble'),
  },
  [
    shade(),
    panel(
      660,
      1010,
      [
        label('Title', '恭喜通关', 52, { y: 440, bold: true }),
        label('stageText', '关卡1', 38, { id: 'stageText', y: 372 }),
        label('daily', '关卡每日更新', 32, { id: 'daily', y: 318, color: '#8a6a4a' }),
        sprite('boy', 'skin/happy/b100', { id: 'boy', x: -130, y: 135 }),
        sprite('girl', 'skin/happy/g200', { id: 'girl', x: 130, y: 135 }),
        node('hearts', {
          y: 268,
          children: [heartShape('h1', 44, { x: -24 }), heartShape('h2', 32, { x: 24, y: 14 })],
        }),
        node('lihua', {
          y: 420,
          components: [
            { type: 'Animation', props: { defaultClip: { $asset: { path: LIHUA_CLIP, type: 'AnimationClip' } } } },
          ],
          children: CONFETTI.map(([x, y, c], i) =>
            node(`bit${i + 1}`, { x, y, size: [22, 22], components: fill(c, 11) }),
          ),
        }),
        button(R, 'onClickGetKey', 'btnGetKey', '获得钥匙', {
          y: -100,
          w: 440,
          h: 112,
          fill: '#2e86de',
          textX: 40,
          children: [
            node('iconBox', {
              x: -140,
              children: [{ ...(videoMarks(0)[0] as Json), id: 'resultVideo' }, videoMarks(0)[1] as Json],
            }),
          ],
        }),
        button(R, 'onClickGetKeyByShareVideo', 'btnShareVideo', '发布解救过程', {
          id: 'btnShareVideo',
          y: -100,
          w: 440,
          h: 112,
          fill: '#2e86de',
          textX: -40,
          active: false,
          children: [label('num', '+1', 40, { x: 165, color: '#ffe066', bold: true })],
        }),
        button(R, 'onClickNext', 'btnNext', '下一关', { id: 'btnNext', y: -235, w: 440, h: 112, fill: GREEN }),
        button(R, 'onClickHome', 'btnHome', '主页', {
          x: -140,
          y: -420,
          w: 240,
          h: 100,
          fill: ORANGE,
          children: [
            node('homeBubble', {
              id: 'homeBubble',
              y: 86,
              size: [220, 60],
              components: fill('#ff5a7a', 30),
              children: [label('Label', '新模式!!!', 30, { color: WHITE })],
            }),
          ],
        }),
        button(R, 'onClickMoreGame', 'btnMoreGame', '更多', {
          id: 'btnMoreGame',
          x: 140,
          y: -420,
          w: 240,
          h: 100,
          fill: '#8a6a4a',
        }),
      ],
      -30,
    ),
  ],
);

// ---- fail, skip and floating heart ----

const F = 'StageFailView';
/**
 * The lower half has two alternative groups, crossNode and againNode, and only the first starts
 * active. Their children use the same heights (btnCross at -110 and the ring at -90, descLive and
 * the toggle both at -215), so the groups have to be switched as wholes and never shown together.
 * Neither group has an offset of its own, so the children's positions read as panel positions. No
 * property refers to downTime or toggleVideo, so code that changes them has to find them through
 * the tree. The id 'boy' also occurs in the result popup: ids need to be unique only within one
 * document.
 */
const fail = screen(
  F,
  {
    btnCancel: $node('btnCancel'),
    crossNode: $node('crossNode'),
    againNode: $node('againNode'),
    stageText: $comp('stageText', 'Label'),
    videoIcon: $node('failVideo'),
    failSprite: $comp('boy', 'Sprite'),
    descLive: $comp('descLive', 'Label'),
  },
  [
    shade(),
    panel(620, 960, [
      label('Title', '解救失败', 52, { y: 420, bold: true }),
      label('stageText', '关卡1', 38, { id: 'stageText', y: 350 }),
      sprite('boy', 'skin/fail/f100', { id: 'boy', y: 160 }),
      node('crossNode', {
        id: 'crossNode',
        children: [
          button(F, 'onClickCross', 'btnCross', '复活', {
            y: -110,
            w: 420,
            h: 112,
            fill: GREEN,
            children: [...videoMarks(-130).map((m, i) => (i === 0 ? { ...m, id: 'failVideo' } : m))].concat(
              label('num', '+5', 40, { x: 140, color: '#ffe066', bold: true }),
            ),
          }),
          label('descLive', '复活后爱心值+5', 34, { id: 'descLive', y: -215 }),
          node('btnCancel', {
            id: 'btnCancel',
            y: -330,
            size: [240, 90],
            components: [click(F, 'onClickCancel')],
            children: [node('Background', { size: [240, 90], components: fill(TAN, 45) }), label('Label', '不了', 36)],
          }),
        ],
      }),
      node('againNode', {
        id: 'againNode',
        active: false,
        children: [
          node('ring', { y: -90, size: [120, 120], components: fill('#f0e2c8', 60) }),
          label('downTime', '3', 64, { y: -90, bold: true }),
          node('toggleVideo', {
            y: -215,
            size: [520, 64],
            components: [{ type: 'Toggle', props: { isChecked: true, checkMark: $comp('failCheck', 'Sprite') } }],
            children: [
              node('box', { x: -230, size: [48, 48], components: fill('#e2d3b8', 10) }),
              flatSprite('check', 'failCheck', { x: -230, w: 30, height: 30 }),
              label('desc', '观看广告,可获得钥匙+1', 32, { x: 30 }),
            ],
          }),
          button(F, 'onClickConfirm', 'btnConfirm', '确定', { y: -340, w: 300, h: 104, fill: GREEN }),
        ],
      }),
    ]),
  ],
);

const C = 'StageCrossConfirmView';
/**
 * The order of desclist matters, since the view receives the labels by position: the two lines of
 * the question, then the cost. The cost label lies outside subTitle, so hiding that box leaves the
 * cost on show. Labels inside the box count from its centre: desc1 at 32 within a box at 130
 * stands at 162. In btnGetKey the video marks belong to Background and the caption does not, so
 * hiding getKeyBg would take the marks along but leave the text. Only the first mark starts
 * active.
 */
const cross = screen(
  C,
  {
    subTitle: $node('subTitle'),
    btnGetKeyBg: $node('getKeyBg'),
    desclist: [$comp('desc1', 'Label'), $comp('desc2', 'Label'), $comp('cost', 'Label')],
  },
  [
    shade(),
    panel(600, 700, [
      label('Title', '跳关', 48, { y: 290, bold: true }),
      closeCorner(C, 'onClickClose', 252, 302),
      node('subTitle', {
        id: 'subTitle',
        y: 130,
        size: [520, 150],
        components: fill('#ffffff', 20),
        children: [
          label('desc1', '是否确认消耗钥匙', 36, { id: 'desc1', y: 32 }),
          label('desc2', '来跳过关卡', 36, { id: 'desc2', y: -30 }),
        ],
      }),
      label('cost', '本次消耗: -2', 36, { id: 'cost', y: 0 }),
      button(C, 'onClickCross', 'btnCross', '跳过此关', { y: -120, w: 400, h: 108, fill: ORANGE }),
      node('btnGetKey', {
        y: -260,
        size: [400, 108],
        components: [click(C, 'onClickGetKey')],
        children: [
          node('Background', {
            id: 'getKeyBg',
            size: [400, 108],
            components: fill(GREEN, 54),
            children: videoMarks(-130).map((m, i) => (i === 0 ? m : { ...m, active: false })),
          }),
          label('Label', '获得钥匙', 40, { x: 40, color: WHITE, bold: true }),
        ],
      }),
    ]),
  ],
);

const H = 'StageMoveHeartView';
/**
 * Unlike the other popups it has no shade and no panel, just one node that starts inactive, so
 * nothing is seen until that node is switched on. The click and all the pictures hang on moveNode,
 * so moving it carries everything along, touch area included. The video badge spans x 12 to 76 and
 * so reaches 6 units past the 140 wide bubble. PowerIcon is referred to by asset path, not by id,
 * because it is a prefab of its own, written further down under the same constant.
 */
const moveHeart = screen(
  H,
  {
    videoIcon: $node('heartVideo'),
    rewardNumText: $comp('rewardNum', 'Label'),
    PowerIcon: { $asset: { path: POWER_ICON, type: 'Prefab' } },
  },
  [
    node('moveNode', {
      active: false,
      size: [140, 140],
      components: [click(H, 'onClickHeart')],
      children: [
        node('bubble', { size: [140, 140], components: fill('#ffffff70', 70) }),
        heartShape('heart', 84),
        node('videoIcon', {
          id: 'heartVideo',
          x: 44,
          y: 44,
          size: [64, 40],
          active: false,
          components: fill('#e74c3c', 10),
          children: [label('Label', '视频', 22, { color: WHITE })],
        }),
        label('rewardNum', '+5', 36, { id: 'rewardNum', y: -8, color: WHITE, bold: true }),
      ],
    }),
  ],
  [0, 0],
);

/**
 * Put together directly instead of through screen(), as this prefab is only a heart and has no
 * view component or properties.
 */
const powerIcon = {
  version: 1,
  root: heartShape('PowerIcon', 56),
};

/**
 * Each key serves twice: as the asset's name in the manifest and, with '.json' added, as its file
 * under assets/. Everything listed here is registered as a Prefab, which is why the animation clip
 * is handled separately. POWER_ICON has to stay in the list, since the moving heart refers to it.
 */
const docs: Record<string, Json> = {
  'ui/stage/StageExpressView': express,
  'ui/stage/StageTreasureView': treasure,
  'ui/stage/StageShareRecordView': shareRecord,
  'ui/stage/StageSuccessView': success,
  'ui/stage/StageResultView': result,
  'ui/stage/StageFailView': fail,
  'ui/stage/StageCrossConfirmView': cross,
  'ui/stage/StageMoveHeartView': moveHeart,
  [POWER_ICON]: powerIcon,
};

const manifestPath = join(ROOT, 'assets', 'manifest.json');
/**
 * The raw text is kept beside the parsed object because parsing loses how numbers were written.
 */
const manifestText = readFileSync(manifestPath, 'utf8');
/**
 * The whole manifest is read, changed in place and written back, so entries this script does not
 * name survive. Assigning to an existing key keeps its position, and a new key goes to the end.
 */
const manifest = JSON.parse(manifestText) as { assets: Record<string, unknown> };
for (const [path, doc] of Object.entries(docs)) {
  writeFileSync(join(ROOT, 'assets', `${path}.json`), `${JSON.stringify(stamped(doc), null, 1)}\n`);
  // Replaces the whole entry, so a field added to it by hand is gone after the next run.
  manifest.assets[path] = { type: 'Prefab', file: `${path}.json` };
}
// The result popup's Animation component names this path as its default clip.
writeFileSync(join(ROOT, 'assets', `${LIHUA_CLIP}.json`), `${JSON.stringify(stamped(lihuaClip), null, 1)}\n`);
manifest.assets[LIHUA_CLIP] = { type: 'AnimationClip', file: `${LIHUA_CLIP}.json` };
// A picture drawn since (scripts/make-figure-pictures.ts) keeps its file.
for (const [path, size] of Object.entries(FRAMES)) {
  // Must be read before the next line replaces the entry; a picture not yet in the manifest gives
  // undefined.
  const file = (manifest.assets[path] as { file?: string } | undefined)?.file;
  // Only the file name is carried over; type and size come from here. A picture without a file
  // gets no file key at all, rather than an empty one.
  manifest.assets[path] = { type: 'SpriteFrame', ...(file ? { file } : {}), meta: { size } };
}
// Numbers as the manifest wrote them ("1.0" stays "1.0"): entries keep their order, so the nth duration
// written is the nth one read.
const durations = manifestText.match(/"duration": [\d.]+/g) ?? [];
/**
 * Counts across the whole text, not per entry. The pairing holds as long as this run neither adds
 * nor removes a duration: one extra in the middle would hand every later entry its neighbour's
 * number.
 */
let nth = 0;
/**
 * For example, a duration read as 1.0 is parsed to 1 and comes out as '"duration": 1'; the match
 * is then replaced by the saved '"duration": 1.0'. Should there be more matches than saved texts,
 * the surplus ones keep what JSON.stringify wrote. The pattern expects one space after the colon,
 * which the indented output provides.
 */
const text = JSON.stringify(manifest, null, 2).replace(/"duration": [\d.]+/g, (d) => durations[nth++] ?? d);
// Written last, so if writing one of the documents throws, the old manifest is still in place.
writeFileSync(manifestPath, `${text}\n`);
console.log(`wrote ${Object.keys(docs).length} documents and ${Object.keys(FRAMES).length} pictures`);
