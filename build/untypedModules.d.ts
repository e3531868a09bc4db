// Packages the build and its tests use that ship no types of their own.

// Handed to @babel/core as a preset.
declare module '@babel/preset-env' {
  import type { PluginItem } from '@babel/core';
  const preset: PluginItem;
  export default preset;
}

// Browser support tables: `feature` unpacks one feature's table, whose
// `stats` map browser -> version -> flags ("y" first when supported).
declare module 'caniuse-lite' {
  export function feature(packed: unknown): { title: string; stats: Record<string, Record<string, string>> };
}
declare module 'caniuse-lite/data/features/*' {
  const packed: unknown;
  export default packed;
}
