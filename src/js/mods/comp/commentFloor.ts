// Full-text buttons of the comments shown inside the article.
// Not built yet: the page controller already loads and starts it in its place.

export function init(_options?: unknown): void {}
