// The article poster through the simulated shell: requested by page global
// and by page event, its image decoded back (size, QR code), the content
// rules (title, header, body copy), the height cap and name shortening.
import { test, expect } from './fixtures';
import { imageFacts, keepShot, openArticlePoster, qrParams, readPosterQr } from './posterPage';
import { posterArticle, picturesArticle, remotePic, titleItem, PIC_OTHER } from '../fixtures/posterArticles';

const DOWNLOAD = 'https://www.example.com/ios/appDownload.htm';

test.describe('article poster', () => {
  test('is delivered by the page global and by the page event, built once', async ({ shell, page }) => {
    const data = posterArticle([remotePic(PIC_OTHER, 'a', 640, 427)]);
    await openArticlePoster(shell, { data, local: { [remotePic(PIC_OTHER, 'a', 640, 427)]: '/__remote/local.test/a/640x427.png' } });
    await shell.requestPoster('wx');
    const first = await shell.waitForPoster(1);
    expect({ type: first.type, status: first.status, scale: first.scale }).toEqual({ type: 'wx', status: 'success', scale: 2 });
    const box = await page.evaluate(() => document.getElementById('Poster_box')!.getBoundingClientRect());
    expect(await imageFacts(page, first.image!)).toEqual({ width: Math.floor(Math.ceil(box.width) * 2), height: Math.floor(Math.ceil(box.height) * 2) });
    keepShot('article', first);
    const qr = await readPosterQr(page, first);
    expect(qr && qr.split('?')[0]).toBe(DOWNLOAD);
    expect(qrParams(qr!)).toEqual({ newsid: '4242' });

    await page.evaluate(() => document.getElementById('Poster')!.setAttribute('data-built', 'once'));
    await shell.requestPoster({ channel: 'pyq' }, 'event');
    const second = await shell.waitForPoster(2);
    expect({ type: second.type, status: second.status }).toEqual({ type: { channel: 'pyq' }, status: 'success' });
    expect(await page.evaluate(() => document.getElementById('Poster')!.getAttribute('data-built'))).toBe('once');
  });
});
