import { test, expect } from 'vitest';
import bridge from 'mods/bridge/global';

test('the article instance allows exactly addEventListener and the 50 page methods, in order', () => {
  const names = Object.keys(bridge.whitelist);
  expect(names.length).toBe(51);
  expect(names[0]).toBe('addEventListener');
  expect(names[1]).toBe('htmlReady');
  expect(names[50]).toBe('articleImageClick');
  expect(names).not.toContain('link');
  expect(names).toEqual(expect.arrayContaining(['requestCallback', 'exposureEvent', 'txt_keyword_click', 'loadContentSuccess']));
});
