// `init(options)` of a component merges the caller's options into its
// configuration key by key; anything but a plain object adds nothing.

/** Copies the own keys of `options` (when it is an object) onto `config`; returns `config`. */
export function mergeOptions<T extends object>(config: T, options: unknown): T {
  if (!options || typeof options !== 'object' || Array.isArray(options)) return config;
  const from = options as Record<string, unknown>;
  const to = config as Record<string, unknown>;
  for (const key in from) {
    if (Object.prototype.hasOwnProperty.call(from, key) && key !== '__proto__') to[key] = from[key];
  }
  return config;
}
