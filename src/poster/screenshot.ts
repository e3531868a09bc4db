// The screenshot kit script, loaded by the pages before the poster: page
// global `PosterScreenshotKit` (the kit class the poster creates).
import { ScreenshotKit } from 'poster/kit';

window.PosterScreenshotKit = ScreenshotKit;
