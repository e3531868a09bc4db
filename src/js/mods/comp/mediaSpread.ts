// Media subscription card.
// Not built yet: the page controller already loads and starts it in its place.

export function init(_options?: unknown): void {}
