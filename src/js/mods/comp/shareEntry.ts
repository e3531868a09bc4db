// Share buttons. Acts on being loaded: the page controller never starts it.
// Not built yet.

export function init(_options?: unknown): void {}
