/*
 * Smoke test of the start-up path: three text items must become three paragraphs, and firstInsert
 * must be among the reported methods.
 */
import { test, expect } from './fixtures';
import { textArticle } from '../fixtures/articles';

test('a filled article page draws its items and reports firstInsert', async ({ shell, page }) => {
  await shell.openArticle(textArticle(3), { placeholders: { PLATFORM: 'ios', NEWSID: '1001' } });
  await expect(page.locator('#article-content > .M_p')).toHaveCount(3);
  expect(await shell.methods()).toContain('firstInsert');
});
