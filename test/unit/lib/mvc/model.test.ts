import { describe, test, expect, vi } from 'vitest';
import Model from 'lib/mvc/model';

function recorder(model: any): string[] {
  const log: string[] = [];
  const orig = model.trigger;
  model.trigger = function (this: unknown, name: string, ...args: unknown[]) {
    log.push(args.length ? `${name}(${JSON.stringify(args[0])})` : name);
    return orig.call(this, name, ...args);
  };
  return log;
}

describe('Model', () => {
  test('defaults and options become attributes before build; nobody hears those first changes', () => {
    const heard = vi.fn();
    const M = Model.extend({
      defaults: { a: 1, b: { c: 2 } },
      events: { change: 'onChange' },
      onChange: heard,
      build(this: any) {
        this.atBuild = this.get();
      },
    });
    const m = new M({ b: { d: 3 } });
    expect(m.atBuild).toEqual({ a: 1, b: { c: 2, d: 3 } });
    expect(heard).not.toHaveBeenCalled();
    m.set('a', 5);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('change events: per attribute with the previous value, in key order, then one change', () => {
    const m = new Model({ a: 1, b: 2 });
    const log = recorder(m);
    m.set({ a: 1, b: 3, c: 4 });
    expect(log).toEqual(['change:b(2)', 'change:c(undefined)', 'change']);
    log.length = 0;
    m.set('a', 1);
    expect(log).toEqual([]);
    m.set('z', undefined);
    expect(log).toEqual(['change']);
    log.length = 0;
    m.set(42 as unknown as string, 1);
    m.set([1] as unknown as string);
    expect(log).toEqual([]);
  });

  test('objects compare by identity: equal new object is a change, the same mutated one is not', () => {
    const obj = { x: 1 };
    const m = new Model({ o: obj });
    const log = recorder(m);
    m.set('o', { x: 1 });
    expect(log).toEqual(['change:o({"x":1})', 'change']);
    log.length = 0;
    const same = m.data.__private__.o;
    same.x = 2;
    m.set('o', same);
    expect(log).toEqual([]);
  });

  test('get returns copies of objects and lists; get() copies everything', () => {
    const m = new Model({ o: { x: [1, 2] }, n: 3 });
    const o = m.get('o');
    o.x.push(9);
    expect(m.get('o')).toEqual({ x: [1, 2] });
    expect(m.get()).toEqual({ o: { x: [1, 2] }, n: 3 });
    expect(m.get({} as unknown as string)).toBeUndefined();
    expect(m.get('missing')).toBeUndefined();
  });

  test('data: attribute names enumerable, hidden store not; writes through data fire change:<name>', () => {
    const m = new Model({ a: 1 });
    expect(Object.keys(m.data)).toEqual(['a']);
    expect(m.keys()).toEqual(['a']);
    const log = recorder(m);
    m.data.a = 2;
    expect(log).toEqual(['change:a(1)']);
    expect(m.get('a')).toBe(2);
  });

  test('setComputed: read value computed from the stored one, no event for computing', () => {
    const m = new Model({ price: 10 });
    const log = recorder(m);
    m.setComputed('price', function (this: any, v: number) {
      return v * 2 + (this === m ? 0 : 1000);
    });
    m.setComputed({ label: (v: unknown) => 'L' + v });
    expect(log).toEqual([]);
    expect(m.get('price')).toBe(20);
    expect(m.data.price).toBe(20);
    m.set('label', 'x');
    expect(m.get('label')).toBe('Lx');
    expect(log).toEqual(['change:label(undefined)', 'change']);
  });

  test('remove and clear fire change:<name> without argument, then change', () => {
    const m = new Model({ a: 1, b: 2 });
    const log = recorder(m);
    m.remove('a');
    expect(log).toEqual(['change:a', 'change']);
    expect(m.keys()).toEqual(['b']);
    m.remove('nothing');
    m.clear();
    expect(log).toEqual(['change:a', 'change', 'change:b', 'change']);
    expect(m.get()).toEqual({});
  });

  test('event map: keys without a selector bound to the model; selector keys skipped', () => {
    const M = Model.extend({
      events: { 'change:a': 'first second', '.sel change': 'first' },
      first: vi.fn(),
      second: vi.fn(),
    });
    const m = new M({ a: 1 });
    m.set('a', 2);
    expect(m.first).toHaveBeenCalledTimes(1);
    expect(m.first).toHaveBeenCalledWith(1);
    expect(m.second).toHaveBeenCalledTimes(1);
    m.destroy();
    expect(m.data).toBeUndefined();
    expect(m.changed).toBe(false);
  });

  test('destroy: nobody hears the clearing', () => {
    const m = new Model({ a: 1 });
    const f = vi.fn();
    m.on('change change:a', f);
    m.destroy();
    expect(f).not.toHaveBeenCalled();
  });
});
