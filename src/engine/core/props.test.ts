/*
 * Checks that schemaOf reports what a fresh instance really holds, and that it refuses malformed
 * declarations. The first test sweeps the component classes the engine index exports; the others
 * use small classes declared in place, which are never registered, so error texts show the plain
 * class name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import * as engine from '../index.ts';
import { Component, createComponent } from './component.ts';
import { defineProps, type PropSchema, prop, schemaOf } from './props.ts';

describe('editor props declared once', () => {
  it('every engine component: a fresh instance holds exactly the defaults its schema reports', () => {
    const diverging: string[] = [];
    for (const [name, cls] of Object.entries(engine)) {
      // The index also exports values that are not components. Component itself is skipped too,
      // since its prototype is not in its own prototype chain.
      if (typeof cls !== 'function' || !(cls.prototype instanceof Component)) continue;
      const fresh = createComponent(cls as new () => Component) as unknown as Record<string, unknown>;
      // The default comes from another instance than `fresh`, so object values such as vectors can
      // only be equal in content, not identical.
      for (const [key, def] of Object.entries(schemaOf(cls)))
        if (!isDeepStrictEqual(fresh[key], def.default)) diverging.push(`${name}.${key}`);
    }
    assert.deepEqual(diverging, []);
  });

  it('a subclass that changes a field initialiser changes its own default only', () => {
    class Walker extends Component {
      static override props = defineProps<Walker>({ speed: 'number', path: prop.list('vec2') });
      speed = 1;
      path: engine.Vec2[] = [];
    }
    class Runner extends Walker {
      /**
       * Runner has no `props` of its own: schemaOf finds Walker's through the class chain but
       * samples a new Runner, which gives 5.
       */
      override speed = 5;
    }
    assert.deepEqual([schemaOf(Walker).speed!.default, schemaOf(Runner).speed!.default], [1, 5]);
    assert.deepEqual(Object.keys(schemaOf(Runner)), ['speed', 'path']);
  });

  const broken: { name: string; props: PropSchema; error: RegExp }[] = [
    {
      name: 'a prop without an initial value',
      props: { speed: { type: 'number' } },
      error: /Bad\.speed is an editor prop without an initial value/,
    },
    {
      name: 'an object without fields',
      props: { size: { type: 'object' } },
      error: /Bad\.size: an object prop needs its fields/,
    },
    {
      name: 'an enum without values',
      props: { mode: { type: 'enum' } },
      error: /Bad\.mode: an enum prop needs its values/,
    },
    {
      name: 'a name Object.prototype has',
      props: JSON.parse('{"toString": {"type": "string"}}'),
      error: /Bad\.toString: 'toString' cannot be an editor prop name/,
    },
    {
      name: 'a default written in the schema',
      props: { mode: { type: 'string', default: 'b' } as PropSchema[string] },
      error: /Bad\.mode: a prop's default lives in its field initialiser/,
    },
  ];
  for (const c of broken)
    it(`rejects ${c.name} when the class is first used`, () => {
      // No `speed` field exists here, so the first case finds undefined and throws. The other
      // cases throw before the value is read.
      class Bad extends Component {
        static override props = c.props;
        size = { width: 1, height: 1 };
        mode = 'a';
      }
      assert.throws(() => schemaOf(Bad), { message: c.error });
    });

  it('names are checked against the class at compile time', () => {
    class Typo extends Component {
      // @ts-expect-error 'sped' is not a member of Typo
      static override props = defineProps<Typo>({ sped: 'number' });
      speed = 1;
    }
    assert.ok(Typo);
  });
});
