// Embedded outside-video blocks: the frames play on their own, and the
// style sheet lays them out; nothing here acts.
import { mergeOptions } from 'mods/comp/kit/options';

const config: Record<string, unknown> = {};

export function init(options?: unknown): void {
  mergeOptions(config, options);
}
