import { describe, test, expect, vi } from 'vitest';
import Base from 'lib/mvc/base';

describe('Base', () => {
  const Widget = Base.extend({
    defaults: { size: { w: 1, h: 2 }, list: [1, 2, 3], name: 'w' },
  });

  test('instances never share conf objects, and defaults stay untouched', () => {
    const a = new Widget({ size: { w: 5 } });
    const b = new Widget();
    a.conf.size.h = 9;
    expect(a.conf.size).toEqual({ w: 5, h: 9 });
    expect(b.conf.size).toEqual({ w: 1, h: 2 });
    expect(Widget.prototype.defaults.size).toEqual({ w: 1, h: 2 });
  });

  test('deep merge: a shorter list keeps the later defaults, undefined values are skipped', () => {
    const w = new Widget({ list: ['a'], name: undefined });
    expect(w.conf.list).toEqual(['a', 2, 3]);
    expect(w.conf.name).toBe('w');
    expect(new Widget('not an object').conf.name).toBe('w');
  });

  test('construction runs setOptions, build, then setEvents("on")', () => {
    const steps: string[] = [];
    const C = Base.extend({
      setOptions(this: any, o: unknown) {
        steps.push('options');
        C.superclass.setOptions.call(this, o);
      },
      build() {
        steps.push('build');
      },
      setEvents(action: string) {
        steps.push('events ' + action);
      },
    });
    const c = new C();
    c.destroy();
    expect(steps).toEqual(['options', 'build', 'events on', 'events off']);
  });

  test('proxy: one wrapper per name, calling whatever the method is at call time', () => {
    const w = new Widget();
    w.act = (x: number) => x + 1;
    const p = w.proxy('act');
    expect(w.proxy('act')).toBe(p);
    expect(p(1)).toBe(2);
    w.act = function (this: unknown, x: number) {
      return [this === w, x * 10];
    };
    expect(p(2)).toEqual([true, 20]);
    delete w.act;
    expect(p(3)).toBeUndefined();
    // proxy() is the wrapper of `proxy` itself: a maker of wrappers by name.
    w.act = () => 'late';
    expect(w.proxy()('act')()).toBe('late');
  });

  test('destroy drops every handler and every wrapper', () => {
    const w = new Widget();
    const f = vi.fn();
    w.on('x', f);
    const p = w.proxy('build');
    w.destroy();
    w.trigger('x');
    expect(f).not.toHaveBeenCalled();
    expect(w.proxy('build')).not.toBe(p);
  });
});
