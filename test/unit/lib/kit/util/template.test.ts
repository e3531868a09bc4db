import { test, expect } from 'vitest';
import template from 'lib/kit/util/template';

test("get joins a name's lines in order; unknown names give empty text", () => {
  const t = template({ item: ['<li>', '{{name}}', '</li>'], one: '<b></b>' });
  expect(t.get('item')).toBe('<li>{{name}}</li>');
  expect(t.get('one')).toBe('<b></b>');
  expect(t.get('missing')).toBe('');
  expect(t.get('toString')).toBe('');
});
