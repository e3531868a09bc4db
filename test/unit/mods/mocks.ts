// The runtime modules the widgets import, replaced by the stubs of pageStubs.
import { vi } from 'vitest';

// Vitest lifts these calls above the imports, so each factory loads the stubs itself, when the
// mocked module is first needed.
vi.mock('lib', async () => ({ default: (await import('./pageStubs')).$ }));
vi.mock('lib/common/htmlRender', async () => ({ default: (await import('./pageStubs')).renderer }));
vi.mock('mods/bridge/global', async () => ({ default: (await import('./pageStubs')).bridge }));
vi.mock('mods/channel/app', async () => ({ default: (await import('./pageStubs')).appListener }));
vi.mock('lib/kit/util/propQuery', async () => ({ default: (await import('./pageStubs')).propQuery }));
vi.mock('mods/channel/global', async () => ({ default: new (await import('lib/more/events')).default() }));
// The returned function does nothing, so work handed to delay never runs.
vi.mock('lib/kit/func/delay', () => ({ default: () => () => {} }));
vi.mock('vendor/iscroll5', () => ({ default: function IScroll() {} }));
