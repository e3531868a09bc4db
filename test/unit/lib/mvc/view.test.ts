import { describe, test, expect, vi } from 'vitest';
import $ from 'lib';
import View from 'lib/mvc/view';
import delegate from 'lib/mvc/delegate';

function tap(el: Element | null): void {
  el!.dispatchEvent(new Event('tap', { bubbles: true }));
}

describe('View', () => {
  test('root from conf.node, else from the template (a list of lines joined)', () => {
    document.body.innerHTML = '<div id="box"><b data-role="title">t</b></div>';
    expect(new View({ node: '#box' }).role('root')[0]).toBe(document.getElementById('box'));
    const v = new View({ node: '#missing', template: ['<ul class="tpl">', '<li data-role="item">1</li>', '</ul>'] });
    expect(v.role('root')[0].className).toBe('tpl');
    expect(v.role('item').text()).toBe('1');
    expect(new View().role('root').length).toBe(0);
  });

  test('roles: selector from conf.role, else data-role; an empty result is searched again', () => {
    document.body.innerHTML = '<div id="box"><b data-role="title">t</b><i class="ico"></i></div>';
    const v = new View({ node: '#box', role: { icon: '.ico' } });
    expect(v.role('icon')[0].className).toBe('ico');
    const title = v.role('title');
    expect(title.text()).toBe('t');
    expect(v.role('title')).toBe(title);
    expect(v.role('later').length).toBe(0);
    $('#box').append('<em data-role="later">new</em>');
    expect(v.role('later').text()).toBe('new');
    // Role names are compared as values, never used as selector text.
    expect(v.role('x"], *, ["').length).toBe(0);
  });

  test('role(name, element) stores; resetRoles forgets all but the root', () => {
    document.body.innerHTML = '<div id="box"><b data-role="title">t</b></div><p id="other"></p>';
    const v = new View({ node: '#box' });
    const root = v.role('root');
    expect(v.role('title', '#other')[0].id).toBe('other');
    expect(v.role('title')[0].id).toBe('other');
    v.resetRoles();
    expect(v.role('title').text()).toBe('t');
    expect(v.role('root')).toBe(root);
  });

  test('event map: selector + tap delegated; two method names bound in order; off again at destroy', () => {
    document.body.innerHTML = '<div id="box"><a class="btn">x</a></div>';
    const order: string[] = [];
    const V = View.extend({
      defaults: { node: '#box', events: { '.btn tap': 'one two', click: 'three' } },
      one() {
        order.push('one');
      },
      two() {
        order.push('two');
      },
      three() {
        order.push('three');
      },
    });
    const v = new V();
    tap(document.querySelector('.btn'));
    document.getElementById('box')!.dispatchEvent(new Event('click'));
    expect(order).toEqual(['one', 'two', 'three']);
    // A method replaced after construction is the one the handlers call.
    v.one = () => order.push('replaced');
    tap(document.querySelector('.btn'));
    expect(order.slice(3)).toEqual(['replaced', 'two']);
    v.destroy();
    tap(document.querySelector('.btn'));
    expect(order.length).toBe(5);
    expect(v.nodes).toBeUndefined();
  });
});

describe('delegate', () => {
  test('does nothing without a root or without a proxy on bind; skips values that are neither text nor function', () => {
    const root = { on: vi.fn(), off: vi.fn() };
    delegate('on', null, { a: 'x' }, { proxy: () => () => 0 });
    delegate('on', root, { a: 'x' }, {});
    delegate('on', root, { a: 5, b: null }, { proxy: () => () => 0 });
    expect(root.on).not.toHaveBeenCalled();
  });

  test('a function value is bound unchanged; any action but "on" switches off', () => {
    const root = { on: vi.fn(), off: vi.fn() };
    const fn = () => 0;
    delegate('on', root, { ' ready ': fn }, { proxy: () => 0 });
    delegate('off', root, { ready: fn }, { proxy: () => 0 });
    delegate('whatever', root, { ready: fn }, { proxy: () => 0 });
    expect(root.on.mock.calls).toEqual([['ready', fn]]);
    expect(root.off.mock.calls).toEqual([
      ['ready', fn],
      ['ready', fn],
    ]);
  });
});
