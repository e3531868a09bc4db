// The loader's alias table: the configuration module hands it to the loader,
// and the build resolves requires with it when it checks every id is defined.
export const ALIAS: Record<string, string> = { lib: 'lib/core/chaos/zepto' };
