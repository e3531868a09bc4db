import { test, expect } from 'vitest';
import Class from 'lib/more/class';
import { EventsMixin } from 'lib/more/events';

test('create, extend, superclass and Implements', () => {
  const log: string[] = [];
  const A = Class.create({
    Implements: [EventsMixin],
    initialize(this: { name: string }, name: string) {
      this.name = name;
      log.push('A ' + name);
    },
    hello(this: { name: string }) {
      return 'A:' + this.name;
    },
    on() {
      return 'own on';
    },
  });
  const B = A.extend({
    initialize(this: unknown, name: string) {
      B.superclass.initialize.call(this, name);
      log.push('B');
    },
    hello(this: unknown) {
      return 'B>' + B.superclass.hello.call(this);
    },
  });
  const b = new B('x');
  expect(log).toEqual(['A x', 'B']);
  expect(b.hello()).toBe('B>A:x');
  expect(b).toBeInstanceOf(A);
  expect(b.constructor).toBe(B);
  // The class's own functions win over the mixin's; the others come from it.
  expect(b.on()).toBe('own on');
  expect(typeof b.trigger).toBe('function');
});
