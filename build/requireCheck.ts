// Every id a CMD module requires must be defined by its own bundle or by the
// shared bundle loaded before it, or name a plain script the package carries
// (the loader runs that file and hands back null, on purpose). Anything else
// would fetch a file that is not there and give null at run time, silently.
import { ALIAS } from '../src/js/loader/alias';

export interface RequiringModule {
  id: string;
  requires: string[];
}

/**
 * What is wrong, one line per require: `bundles` maps each bundle file to its
 * modules, `shared` names the bundle every page loads first, `plainIds` the
 * ids of the plain scripts (file below js/, without ".js").
 */
export function unknownRequires(
  bundles: Record<string, RequiringModule[]>,
  shared: string,
  plainIds: string[],
): string[] {
  const ids = (file: string): string[] => (bundles[file] || []).map((m) => m.id);
  const problems: string[] = [];
  for (const file of Object.keys(bundles)) {
    const known = new Set([...ids(file), ...ids(shared), ...plainIds]);
    for (const m of bundles[file]) {
      for (const req of m.requires) {
        const id = Object.prototype.hasOwnProperty.call(ALIAS, req) ? ALIAS[req] : req;
        if (!known.has(id))
          problems.push(`${file}: ${m.id} requires "${req}", which neither its bundle nor ${shared} defines`);
      }
    }
  }
  return problems;
}

/** The ids under which the loader can fetch the plain scripts of the package. */
export function plainScriptIds(outs: string[]): string[] {
  return outs.filter((o) => /^js\/.*\.js$/.test(o)).map((o) => o.slice(3, -3));
}
