// Reads the page-global declaration (src/types/pageGlobals.d.ts) with the
// TypeScript parser: the names of each group, the groups of each page row,
// and the name patterns of the per-message globals. Only the forms that file
// uses are understood (interfaces, their `extends`, type aliases of
// intersections, `{}`); anything else is an error, so the file cannot drift
// into a form this reader silently misses.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const DECLARATION = path.join(__dirname, '../../src/types/pageGlobals.d.ts');

export interface DeclaredGlobals {
  /** Global names by page row, for a table interface such as `PageGlobalSets`. */
  table(name: string): Record<string, string[]>;
  /** Patterns of names that come and go (index signatures over a name pattern). */
  patterns: RegExp[];
  /** The groups `Window` extends, with their names. */
  groups: Record<string, string[]>;
}

type Node = ts.InterfaceDeclaration | ts.TypeAliasDeclaration;

function memberName(name: ts.PropertyName): string {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  throw new Error(`page globals: unsupported member name ${name.getText()}`);
}

/** `jsbridge${string}` as a pattern. */
function patternOf(type: ts.TypeNode): RegExp {
  if (!ts.isTemplateLiteralTypeNode(type)) throw new Error(`page globals: unsupported index ${type.getText()}`);
  const esc = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  let src = esc(type.head.text);
  for (const span of type.templateSpans) {
    if (span.type.kind !== ts.SyntaxKind.StringKeyword)
      throw new Error(`page globals: unsupported span in ${type.getText()}`);
    src += '.*' + esc(span.literal.text);
  }
  return new RegExp('^' + src + '$');
}

export function readDeclaredGlobals(file = DECLARATION): DeclaredGlobals {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const decls = new Map<string, Node>();
  const visit = (node: ts.Node): void => {
    if (ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) decls.set(node.name.text, node);
    ts.forEachChild(node, visit);
  };
  visit(source);

  const namesOfType = (type: ts.TypeNode): string[] => {
    if (ts.isTypeLiteralNode(type) && type.members.length === 0) return [];
    if (ts.isIntersectionTypeNode(type)) return type.types.flatMap(namesOfType);
    if (ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName) && !type.typeArguments)
      return namesOf(type.typeName.text);
    throw new Error(`page globals: unsupported row type ${type.getText()}`);
  };
  const namesOf = (group: string): string[] => {
    const node = decls.get(group);
    if (!node) throw new Error(`page globals: no group ${group}`);
    if (ts.isTypeAliasDeclaration(node)) return namesOfType(node.type);
    const inherited = (node.heritageClauses || []).flatMap((c) =>
      c.types.flatMap((t) => namesOf((t.expression as ts.Identifier).text)),
    );
    const own = node.members.filter(ts.isPropertySignature).map((m) => memberName(m.name));
    return [...inherited, ...own];
  };

  // The groups `Window` extends: their index signatures are the patterns.
  const win = decls.get('Window');
  if (!win || !ts.isInterfaceDeclaration(win)) throw new Error('page globals: no Window');
  const groups = (win.heritageClauses || []).flatMap((c) => c.types.map((t) => (t.expression as ts.Identifier).text));
  const patterns: RegExp[] = [];
  for (const g of groups) {
    const node = decls.get(g);
    if (!node || !ts.isInterfaceDeclaration(node)) throw new Error(`page globals: no group ${g}`);
    for (const m of node.members)
      if (ts.isIndexSignatureDeclaration(m)) patterns.push(patternOf(m.parameters[0].type!));
  }

  return {
    patterns,
    groups: Object.fromEntries(groups.map((g) => [g, namesOf(g)])),
    table(name) {
      const node = decls.get(name);
      if (!node || !ts.isInterfaceDeclaration(node)) throw new Error(`page globals: no table ${name}`);
      const rows: Record<string, string[]> = {};
      for (const m of node.members) {
        if (!ts.isPropertySignature(m) || !m.type) throw new Error(`page globals: unsupported row in ${name}`);
        rows[memberName(m.name)] = namesOfType(m.type).sort();
      }
      return rows;
    },
  };
}
