/*
 * Follows prefab documents from the structural check through compilation to the built node tree,
 * and pins the exact text of errors and warnings. Structural faults must throw, while faults in
 * components and props must only warn and leave a usable tree. Two small components registered
 * here serve as subjects next to the engine's own, which the documents name by type. Their hooks
 * write to one log shared by the whole module, so a test that reads it has to empty it first.
 * Tests that build trees create a test engine before they instantiate.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Component } from '../core/component.ts';
import type { Node } from '../core/node.ts';
import { defineProps, prop } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import { Color, Vec2 } from '../kernel/math.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { Prefab } from './data-assets.ts';
import { buildPrefab, checkDocument, MAX_DOCUMENT_DEPTH, type NodeDoc, type PrefabDocument } from './document.ts';
import { compileDocument } from './document-compile.ts';
import { instantiate } from './instantiate.ts';
import { SpriteFrame } from './sprite-frame.ts';
import '../index.ts';
import { CLICK_EVENT_PROP } from '../ui/click-event.ts';

/**
 * Filled by the hooks of DocButton, and by tests that never look at it too, so its content depends
 * on which tests ran before.
 */
const log: string[] = [];

/**
 * Declares props of many kinds on one class, so a single document can exercise most conversions.
 * The defaults of label, mode and count are not null, which lets a test tell a value left at its
 * default from one set to null.
 */
class DocButton extends Component {
  static override props = defineProps<DocButton>({
    label: 'string',
    tint: 'color',
    offset: 'vec2',
    target: 'node',
    peer: prop.component(),
    icon: prop.asset('SpriteFrame'),
    clickEvents: prop.list(CLICK_EVENT_PROP),
    mode: prop.enum(['a', 'b']),
    count: 'int',
  });
  label = 'OK';
  tint: Color | null = null;
  offset: Vec2 | null = null;
  target: Node | null = null;
  peer: Component | null = null;
  icon: SpriteFrame | null = null;
  clickEvents: { target: Node | null; component: string; handler: string; customEventData?: string }[] = [];
  mode = 'a';
  count = 1;
  /**
   * Logs label and target because both come from the document: seeing them here proves the props
   * were filled before the hook ran.
   */
  onLoad() {
    log.push(`onLoad ${this.node.name} label=${this.label} target=${this.target?.name ?? null}`);
  }
  onPropsApplied() {
    // runs after every prop of the tree is set, before anything is attached
    log.push(`applied ${this.node.name} peer=${this.peer?.node.name ?? null} active=${this.node.activeInHierarchy}`);
  }
}
// Documents name components by this string. Without the registration compileDocument would drop
// the component with a warning and the tests would find none on the node.
registerComponent('DocButton', DocButton);

/**
 * Mainly a target for node and component references; its class differs from DocButton, so peer is
 * shown to accept a component of another type.
 */
class DocLabel extends Component {
  static override props = defineProps<DocLabel>({ text: 'string' });
  text = '';
}
registerComponent('DocLabel', DocLabel);

/**
 * The button comes before the txt node it refers to, so this document also covers forward
 * references. The inactive node and the disabled component check that a false in the document is
 * not replaced by the default of true.
 */
const panel: PrefabDocument = {
  version: 1,
  root: {
    name: 'root',
    children: [
      {
        name: 'panel',
        x: 10,
        y: -20,
        anchor: [0, 1],
        size: [300, 200],
        color: '#ff8000',
        opacity: 128,
        group: 'UI',
        zIndex: 3,
        children: [
          {
            id: 'btn',
            name: 'btn',
            active: false,
            components: [
              {
                type: 'DocButton',
                props: {
                  label: 'Play',
                  tint: '#102030',
                  offset: [4, 5],
                  target: { $node: 'txt' },
                  peer: { $comp: { node: 'txt', type: 'DocLabel' } },
                  clickEvents: [
                    { target: { $node: 'txt' }, component: 'DocLabel', handler: 'onTap', customEventData: 'play' },
                  ],
                  mode: 'b',
                },
              },
            ],
          },
          { id: 'txt', name: 'txt', components: [{ type: 'DocLabel', enabled: false, props: { text: 'hi' } }] },
        ],
      },
    ],
  },
};

describe('document checking', () => {
  // Each document holds exactly one fault, since the test compares the whole list of errors with
  // this one message.
  const broken: { name: string; doc: unknown; error: string }[] = [
    { name: 'not an object', doc: 3, error: 'ui/x.prefab: a document must be an object {version: 1, root: {...}}' },
    {
      name: 'wrong version',
      doc: { version: 2, root: { name: 'r' } },
      error: 'ui/x.prefab: version must be 1 (found 2)',
    },
    { name: 'no root', doc: { version: 1 }, error: 'ui/x.prefab: root must be a node object' },
    {
      name: 'bad field deep down',
      doc: {
        version: 1,
        root: { name: 'root', children: [{ name: 'panel', children: [{ name: 'btn', size: [1] }] }] },
      },
      error: 'ui/x.prefab: root/panel/btn: size must be [width, height]',
    },
    {
      name: 'duplicate id',
      doc: { version: 1, root: { name: 'root', id: 1, children: [{ name: 'a', id: 1 }] } },
      error: 'ui/x.prefab: root/a: id 1 is also used by root',
    },
    {
      name: 'component without type',
      doc: { version: 1, root: { name: 'root', components: [{ props: {} }] } },
      error: 'ui/x.prefab: root: components[0] needs a string type',
    },
    {
      name: 'bad colour',
      doc: { version: 1, root: { name: 'root', color: 'red' } },
      error: "ui/x.prefab: root: color must be '#rrggbb'",
    },
  ];
  for (const c of broken)
    it(`rejects ${c.name}`, () => {
      // The same text must come from both entry points: checkDocument returns it in a list,
      // buildPrefab throws it. buildPrefab is given the path without its extension, yet the
      // message has to name 'ui/x.prefab'.
      assert.deepEqual(checkDocument(c.doc, 'ui/x.prefab'), [c.error]);
      assert.throws(() => buildPrefab(c.doc as PrefabDocument, 'ui/x'), { message: c.error });
    });

  /** n0 > n1 > … with `depth` levels in all. */
  function deepDocument(depth: number): PrefabDocument {
    const root: NodeDoc = { name: 'n0' };
    let tip = root;
    // Counting starts at 1 because the root is already the first level: a depth of 3 gives n0, n1
    // and n2. The loop keeps a pointer to the deepest node instead of recursing, so building 5000
    // levels does not use up the call stack.
    for (let i = 1; i < depth; i++) {
      const n: NodeDoc = { name: `n${i}` };
      tip.children = [n];
      tip = n;
    }
    return { version: 1, root };
  }

  it('refuses a document nested past the stated depth, naming the file; one at the depth builds', () => {
    // Names start at n0, so the last permitted level is n followed by the limit minus one, and the
    // node carrying the limit itself is the first one too deep. The middle of the path is
    // shortened to keep the message readable.
    const error = `ui/deep.prefab: n0/n1/…/n${MAX_DOCUMENT_DEPTH - 1}/n${MAX_DOCUMENT_DEPTH}: nodes nest deeper than ${MAX_DOCUMENT_DEPTH} levels`;
    // One level too many and thousands too many must give the same single error, which shows that
    // the check reports the first node past the limit and does not go on to list the deeper ones.
    for (const depth of [MAX_DOCUMENT_DEPTH + 1, 5000]) {
      assert.deepEqual(checkDocument(deepDocument(depth), 'ui/deep.prefab'), [error]);
      assert.throws(() => buildPrefab(deepDocument(depth), 'ui/deep'), { message: error });
    }
    const t = createTestEngine();
    const tree = instantiate(buildPrefab(deepDocument(MAX_DOCUMENT_DEPTH), 'ui/deep'));
    t.canvas!.addChild(tree);
    let levels = 0;
    // Follows the first child from the top of the tree, which is enough because each node has at
    // most one. The top itself counts as level 1, so the total equals the document's depth.
    for (let n: Node | undefined = tree; n; n = n.children[0]) levels++;
    assert.equal(levels, MAX_DOCUMENT_DEPTH);
  });

  it('warns about unknown components and props, bad values and unresolved references', () => {
    const doc: PrefabDocument = {
      version: 1,
      root: {
        name: 'root',
        children: [
          {
            name: 'panel',
            children: [
              {
                name: 'btn',
                components: [
                  { type: 'Foo' },
                  {
                    type: 'DocButton',
                    props: {
                      nope: 1,
                      label: 5,
                      target: { $node: 'ghost' },
                      peer: { $comp: { node: 'ghost', type: 'DocLabel' } },
                      icon: { $asset: { path: 'img/none', type: 'SpriteFrame' } },
                      mode: 'c',
                    },
                  },
                ],
              },
            ],
          },
        ],
      },
    };
    // The resolver answers null for every asset, so the icon reference is sure to fail without a
    // resource store being involved.
    const compiled = compileDocument(doc, 'ui/x.prefab', () => null);
    // The order matters as well. The unregistered component comes first because it is noticed
    // while the tree is walked; prop warnings follow in the order of the keys in the document, as
    // props are converted afterwards.
    assert.deepEqual(compiled.warnings, [
      "ui/x.prefab: root/panel/btn: component 'Foo' is not registered",
      'ui/x.prefab: root/panel/btn: DocButton.nope: no such property; ignored',
      'ui/x.prefab: root/panel/btn: DocButton.label: expected a string, found 5; left at its default',
      'ui/x.prefab: root/panel/btn: DocButton.target: no node with id "ghost" in the document; set to null',
      `ui/x.prefab: root/panel/btn: DocButton.peer: no component 'DocLabel' on a node with id "ghost"; set to null`,
      "ui/x.prefab: root/panel/btn: DocButton.icon: asset 'img/none' (SpriteFrame) is not loaded; set to null",
      'ui/x.prefab: root/panel/btn: DocButton.mode: expected one of ["a","b"], found "c"; left at its default',
    ]);
    createTestEngine();
    const btn = instantiate(new Prefab(doc, 'ui/x.prefab')).getChildByPath('panel/btn')!;
    const c = btn.getComponent(DocButton)!;
    // One component remains because 'Foo' leaves no placeholder behind. The wrong label and mode
    // keep their defaults 'OK' and 'a', while the unresolved target and peer are null.
    assert.deepEqual([btn.components.length, c.label, c.target, c.peer, c.mode], [1, 'OK', null, null, 'a']);
  });

  it('quotes a huge wrong value cut, with its length', () => {
    // 50 * 1024 * 1024 is 52428800 characters, the length the warning has to state.
    const huge = 'x'.repeat(50 * 1024 * 1024);
    const doc: PrefabDocument = {
      version: 1,
      root: { name: 'root', components: [{ type: 'DocButton', props: { count: huge } }] },
    };
    const [warning] = compileDocument(doc, 'ui/x.prefab', () => null).warnings;
    // Bounds the whole message, so a huge value in a document cannot flood the log through its
    // warning.
    assert.ok(warning!.length < 400, `${warning!.length} chars`);
    assert.match(
      warning!,
      /^ui\/x\.prefab: root: DocButton\.count: expected an integer, found "x+"… \(52428800 chars\); left/,
    );
  });
});

describe('building trees from documents', () => {
  it('fills node fields and converts prop values, with references inside the new tree', () => {
    createTestEngine();
    const prefab = buildPrefab(panel, 'ui/panel');
    const root = instantiate(prefab);
    const p = root.getChildByName('panel')!;
    // The values all differ from what the compiler fills in for a missing field, such as opacity
    // 255 or zIndex 0, so a field that was dropped on the way would show.
    assert.deepEqual(
      [p.x, p.y, p.anchorX, p.anchorY, p.width, p.height, p.color.toHex(), p.opacity, p.group, p.zIndex],
      [10, -20, 0, 1, 300, 200, '#ff8000', 128, 'UI', 3],
    );
    const btn = p.getChildByName('btn')!;
    const txt = p.getChildByName('txt')!;
    assert.equal(btn.active, false);
    const b = btn.getComponent(DocButton)!;
    // Checks the class as well as the value: the document holds plain strings and arrays, and the
    // component must receive real Color and Vec2 objects.
    assert.ok(b.tint instanceof Color && b.tint.toHex() === '#102030');
    assert.ok(b.offset instanceof Vec2 && b.offset.x === 4 && b.offset.y === 5);
    // Compares identity, not just names, because the reference must lead to the node of this very
    // tree.
    assert.equal(b.target, txt);
    assert.equal(b.peer, txt.getComponent(DocLabel));
    assert.equal(txt.getComponent(DocLabel)!.enabled, false);
    // The target inside the record is compared with the live node, which shows that references
    // nested in a list of records are resolved like top-level ones.
    assert.deepEqual(b.clickEvents, [
      { target: txt, component: 'DocLabel', handler: 'onTap', customEventData: 'play' },
    ]);
    assert.equal(b.count, 1, 'props the document leaves out keep their defaults');

    // A second tree from the same prefab must be independent: its references point at its own
    // nodes, and its colour and event list are separate objects, so changing one tree leaves the
    // other alone.
    const again = instantiate(prefab);
    const b2 = again.getChildByPath('panel/btn')!.getComponent(DocButton)!;
    assert.equal(b2.target, again.getChildByPath('panel/txt'));
    assert.notEqual(b2.tint, b.tint, 'values are copied per tree');
    assert.notEqual(b2.clickEvents, b.clickEvents);
  });

  it('sets every prop before any hook: onPropsApplied before attach, onLoad sees the filled props', () => {
    const t = createTestEngine();
    // Drops the lines earlier tests left behind; the assertions below compare the log from its
    // first entry.
    log.length = 0;
    // The root refers to a component on a node that comes later in the tree, and that node refers
    // to itself. Both work only if all nodes and components exist before any reference is filled
    // in.
    const doc: PrefabDocument = {
      version: 1,
      root: {
        name: 'root',
        components: [
          { type: 'DocButton', props: { label: 'A', peer: { $comp: { node: 'late', type: 'DocButton' } } } },
        ],
        children: [
          { id: 'late', name: 'late', components: [{ type: 'DocButton', props: { target: { $node: 'late' } } }] },
        ],
      },
    };
    const root = instantiate(buildPrefab(doc));
    // Building alone runs onPropsApplied, in tree order, and no onLoad. The root already sees its
    // peer on the later node, and active is false as nothing is attached.
    assert.deepEqual(log, ['applied root peer=late active=false', 'applied late peer=null active=false']);
    t.canvas!.addChild(root);
    // Skips the two 'applied' lines checked above. Attaching the tree is what triggers onLoad, for
    // the parent before its child, and each sees its label and target from the document or the
    // default.
    assert.deepEqual(log.slice(2), ['onLoad root label=A target=null', 'onLoad late label=OK target=late']);
  });

  it('a prefab load loads its $asset values first and shares them between trees', () => {
    // The card refers to the icon by path alone, without a type, and the test asks only for the
    // card. The icon can therefore only arrive as a dependency of the prefab.
    const t = createTestEngine({
      manifest: {
        version: 1,
        assets: {
          'ui/icon': { type: 'SpriteFrame', meta: { size: [5, 5] } },
          'ui/card': { type: 'Prefab', file: 'ui/card.prefab' },
        },
      },
      files: {
        'ui/card.prefab': {
          version: 1,
          root: { name: 'card', components: [{ type: 'DocButton', props: { icon: { $asset: { path: 'ui/icon' } } } }] },
        },
      },
    });
    let prefab: Prefab | null = null;
    t.director.resources!.load('ui/card', Prefab, (err, p) => {
      assert.equal(err, null);
      prefab = p;
    });
    // The load reports through its callback, so a frame has to pass before prefab is looked at.
    t.frames(1);
    assert.ok(prefab);
    const icon = t.director.resources!.get('ui/icon', SpriteFrame);
    assert.ok(icon);
    const a = instantiate(prefab).getComponent(DocButton)!;
    const b = instantiate(prefab).getComponent(DocButton)!;
    // Identity is the point: both trees hold the asset from the store, unlike the colours and
    // lists of the earlier test, which are copied per tree.
    assert.equal(a.icon, icon);
    assert.equal(b.icon, icon);
    // An icon that was not yet held when the prefab was compiled would have left a 'not loaded'
    // warning, so an empty list confirms the loading order.
    assert.deepEqual(t.logger.lines('warn'), []);
  });
});

describe('props checked against their declared kinds', () => {
  const FILE = 'levels/l1.prefab';
  /** One node 'root/n' with the component; 'root/txt' holds a DocLabel and a Label to refer to. */
  const docWith = (type: string, props: Record<string, unknown>): PrefabDocument => ({
    version: 1,
    root: {
      name: 'root',
      children: [
        { id: 'n', name: 'n', components: [{ type, props }] },
        { id: 'txt', name: 'txt', components: [{ type: 'DocLabel' }, { type: 'Label' }] },
      ],
    },
  });
  // Compiles the document directly to get at the warnings, then instantiates a fresh Prefab of the
  // same document to see which values really arrive on the component. The cast lets the table read
  // a prop by its key.
  const load = (type: string, props: Record<string, unknown>) => {
    createTestEngine();
    const doc = docWith(type, props);
    const { warnings } = compileDocument(doc, FILE, () => null);
    const node = instantiate(new Prefab(doc, FILE)).getChildByName('n')!;
    return { warnings, comp: node.components[0] as unknown as Record<string, unknown> };
  };
  // Builds the common start of the warnings: at('Layout.cellSize') gives 'levels/l1.prefab:
  // root/n: Layout.cellSize'.
  const at = (prop: string) => `${FILE}: root/n: ${prop}`;

  // Each row sets props on one component and names the prop to read back. Several expected
  // warnings are joined by line breaks, and a row without warn demands that there are none. Where
  // a value is rejected, the expected one is the default of that class, for example 100 by 100 for
  // PhysicsBoxCollider.
  const cases: {
    name: string;
    type: string;
    props: Record<string, unknown>;
    key: string;
    value: unknown;
    warn?: string;
  }[] = [
    {
      name: 'a physics box size as [w, h]',
      type: 'PhysicsBoxCollider',
      props: { size: [40, 40] },
      key: 'size',
      value: { width: 40, height: 40 },
    },
    {
      name: 'a physics box size as {width, height}',
      type: 'PhysicsBoxCollider',
      props: { size: { width: 40, height: 30 } },
      key: 'size',
      value: { width: 40, height: 30 },
    },
    {
      name: 'a trigger box size as [w, h]',
      type: 'BoxCollider',
      props: { size: [40, 20] },
      key: 'size',
      value: { width: 40, height: 20 },
    },
    {
      name: 'a size of one number',
      type: 'PhysicsBoxCollider',
      props: { size: [40] },
      key: 'size',
      value: { width: 100, height: 100 },
      warn: `${at('PhysicsBoxCollider.size')}: expected [width, height] or {width, height}, found [40]; left at its default`,
    },
    {
      name: 'a size with a missing height',
      type: 'Layout',
      props: { cellSize: { width: 10 } },
      key: 'cellSize',
      value: { width: 40, height: 40 },
      warn: `${at('Layout.cellSize')}: expected [width, height] or {width, height}, found {"width":10}; left at its default`,
    },
    {
      name: 'a colour as [r, g, b]',
      type: 'DocButton',
      props: { tint: [16, 32, 48] },
      key: 'tint',
      value: new Color(16, 32, 48, 255),
    },
    {
      name: 'a colour as {r, g, b, a}',
      type: 'DocButton',
      props: { tint: { r: 1, g: 2, b: 3, a: 4 } },
      key: 'tint',
      value: new Color(1, 2, 3, 4),
    },
    {
      name: 'a colour channel out of range',
      type: 'DocButton',
      props: { tint: [300, 0, 0] },
      key: 'tint',
      value: null,
      warn: `${at('DocButton.tint')}: expected '#rrggbb', [r, g, b, a?] or {r, g, b, a?} (0..255), found [300,0,0]; left at its default`,
    },
    {
      name: 'a list of points with a bad one',
      type: 'PolygonCollider',
      props: { points: [[0, 0], 'x', null, { x: 1, y: 1 }] },
      key: 'points',
      value: [new Vec2(0, 0), new Vec2(1, 1)],
      warn: [
        `${at('PolygonCollider.points')}[1]: expected [x, y] or {x, y}, found "x"; dropped`,
        `${at('PolygonCollider.points')}[2]: expected a vec2, found null; dropped`,
      ].join('\n'),
    },
    {
      name: 'a component reference of the wrong type',
      type: 'ProgressBar',
      props: { barSprite: { $comp: { node: 'txt', type: 'Label' } } },
      key: 'barSprite',
      value: null,
      warn: `${at('ProgressBar.barSprite')}: component 'Label' is not a Sprite; set to null`,
    },
    {
      name: 'a click event with an unknown field and no handler',
      type: 'DocButton',
      props: { clickEvents: [{ target: { $node: 'txt' }, component: 'DocLabel', extra: 1 }] },
      key: 'clickEvents',
      value: 'events',
      warn: [
        `${at('DocButton.clickEvents')}[0].extra: no such field; ignored`,
        `${at('DocButton.clickEvents')}[0].handler: required value is missing`,
      ].join('\n'),
    },
  ];
  for (const c of cases)
    it(c.name, () => {
      const { warnings, comp } = load(c.type, c.props);
      assert.deepEqual(warnings, c.warn ? c.warn.split('\n') : []);
      // The expected event contains the txt node, which exists only after the tree is built, so
      // the table holds the marker 'events' and the real value is put together here.
      if (c.value === 'events') {
        const txt = (comp as unknown as Component).node.parent!.getChildByName('txt');
        // The unknown field is gone and the missing handler is not made up, but the item itself
        // stays: a required field that is absent only causes a warning.
        assert.deepEqual(comp[c.key], [{ target: txt, component: 'DocLabel' }]);
      } else assert.deepEqual(comp[c.key], c.value);
    });

  it('names from Object.prototype are not props and are never written', () => {
    // JSON.parse creates '__proto__' as an ordinary own key, the way a loaded file would. Written
    // in an object literal it would set the prototype, and the compiler would not see it as a
    // prop.
    const props = JSON.parse('{"__proto__": {"polluted": 1}, "constructor": 5, "toString": "x", "label": "ok"}');
    const events = JSON.parse(
      '[{"__proto__": {"handler": "onTap"}, "target": {"$node": "txt"}, "component": "DocLabel"}]',
    );
    // Spreading copies '__proto__' as an own key too, so it still reaches the compiler.
    const { warnings, comp } = load('DocButton', { ...props, clickEvents: events });
    // The handler hidden under '__proto__' does not satisfy the requirement, because only own
    // fields of the record count; that is why the last warning appears.
    assert.deepEqual(warnings, [
      `${at('DocButton.__proto__')}: no such property; ignored`,
      `${at('DocButton.constructor')}: no such property; ignored`,
      `${at('DocButton.toString')}: no such property; ignored`,
      `${at('DocButton.clickEvents')}[0].__proto__: no such field; ignored`,
      `${at('DocButton.clickEvents')}[0].handler: required value is missing`,
    ]);
    assert.equal(Object.getPrototypeOf(comp), DocButton.prototype);
    // Own properties are what has to be tested, since 'constructor' and 'toString' are always
    // reachable through the prototype.
    assert.deepEqual(
      ['__proto__', 'constructor', 'toString'].filter((k) => Object.hasOwn(comp, k)),
      [],
    );
    assert.equal(comp.label, 'ok');
    // Repeats the check for a record inside a list, which is put together by different code than
    // the props of a component.
    const e = (comp.clickEvents as object[])[0]!;
    assert.equal(Object.getPrototypeOf(e), Object.prototype);
    assert.equal((e as { handler?: string }).handler, undefined);
  });

  it('a required reference left out or null is named with file, node path and prop', () => {
    // Leaving the prop out and setting it to null must give the same single warning, although null
    // is otherwise an accepted value.
    for (const props of [{}, { content: null }]) {
      assert.deepEqual(load('ScrollView', props).warnings, [
        `${at('ScrollView.content')}: required node reference is missing`,
      ]);
    }
    // The declared type appears in parentheses when the prop has one, here Sprite and below
    // ParticleData; the node reference above has none.
    assert.deepEqual(load('ProgressBar', {}).warnings, [
      `${at('ProgressBar.barSprite')}: required component reference (Sprite) is missing`,
    ]);
    assert.deepEqual(load('ParticleSystem', {}).warnings, [
      `${at('ParticleSystem.file')}: required asset (ParticleData) is missing`,
    ]);
    // The counterpart: a reference that resolves leaves no warning at all.
    assert.deepEqual(load('ScrollView', { content: { $node: 'txt' } }).warnings, []);
  });
});
