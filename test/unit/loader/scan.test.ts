import { describe, expect, it } from 'vitest';
import { scanDeps } from 'loader/scan';

describe('scanDeps', () => {
  it.each([
    ['plain calls, both quotes', `var a=require("lib"),b=require('mods/x')`, ['lib', 'mods/x']],
    ['blanks and comments inside the call', `require ( /*c*/ "a" /*d*/ )`, ['a']],
    ['line comment', `// require("no")\nrequire("yes")`, ['yes']],
    ['block comment', `/* require("no") */ require("yes")`, ['yes']],
    ['inside strings', `"require('no')";'require("no")';require("yes")`, ['yes']],
    ['inside a template literal', "`require('no') ${require('yes')} require('no')`", ['yes']],
    ['nested template in a substitution', "`a${`b${require('x')}`}c`;require('y')", ['x', 'y']],
    ['inside a regex literal', `var r=/require\\("no"\\)/g;require("yes")`, ['yes']],
    ['regex holding a quote', `x=/"/.test(s);require("yes")`, ['yes']],
    ['division is not a regex', `a=b/c;d=e/f;require("yes")`, ['yes']],
    ['regex after return', `function f(){return /'/}require("yes")`, ['yes']],
    ['regex after an if head', `if(a)/'/.test(b);require("yes")`, ['yes']],
    ['regex after a block', `if(a){b()}/'/.test(c);require("x")`, ['x']],
    ['regex after a function body and a try', `function f(){}/"/.test(s);try{a()}catch(e){}/'/g;require("y")`, ['y']],
    ['regex after a template substitution is template text', "`${a}/'`;require('z')", ['z']],
    ['regex after while and for heads', `while (a) /"/.exec(s);for(;;)/'/g;require("yes")`, ['yes']],
    ['division after a call or a group', `x=f(a)/2/'/'.length;y=(b)/c;require("yes")`, ['yes']],
    ['method call is skipped', `obj.require("no");o . require("no");require("yes")`, ['yes']],
    ['longer identifiers are skipped', `myrequire("no");require_("no");require("yes")`, ['yes']],
    ['non-literal argument', `require(name);require("a"+b);require("yes")`, ['yes']],
    ['spread before require', `f(...require("yes"))`, ['yes']],
    ['escaped quote in a string', `"\\"require('no')";require("yes")`, ['yes']],
    ['regex with a slash in a class', `x=/[/]require("no")/;require("yes")`, ['yes']],
    ['no require at all', `var a=b/c;"\\";/x/`, []],
    ['mentions after the last call', `require("a");f();/* require("no") */s="require";o.require`, ['a']],
    ['a call that ends the text', `a();require("z")`, ['z']],
  ])('%s', (_name, code, deps) => {
    expect(scanDeps(code)).toEqual(deps);
  });
});
