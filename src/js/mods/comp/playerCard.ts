// Best-players card.
// Not built yet: the page controller already loads and starts it in its place.
import 'conf/static/log';

export function init(_options?: unknown): void {}
