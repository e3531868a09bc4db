// Class `View`: a root element, role elements found inside it and cached,
// and an event map bound to the DOM.
import $, { type ZeptoCollection } from 'lib';
import Base, { type BaseInstance } from 'lib/mvc/base';
import delegate from 'lib/mvc/delegate';
import type { ClassType } from 'lib/more/class';

export interface ViewInstance extends BaseInstance {
  nodes: Record<string, ZeptoCollection> | undefined;
  role(name: string, element?: unknown): ZeptoCollection;
  resetRoles(): void;
  delegate(action?: string, root?: unknown, events?: unknown, bind?: unknown): void;
}

const has = Object.prototype.hasOwnProperty;

/**
 * A `node` that matches something wins; otherwise the root is built from the template, whose lines
 * may come as a list. With neither, the root is an empty collection.
 */
function makeRoot(view: ViewInstance): ZeptoCollection {
  const conf = view.conf || {};
  if (conf.node) {
    const $node = $(conf.node);
    if ($node.length) return $node;
  }
  const tpl = conf.template;
  const markup = $.isArray(tpl) ? (tpl as string[]).join('') : tpl;
  return markup ? $(markup) : $();
}

const View: ClassType = Base.extend({
  defaults: {
    node: '',
    template: '',
    events: {},
    role: {},
  },

  initialize(this: ViewInstance, options?: unknown) {
    // Has to precede the parent's steps: binding events caches the root here, and resetting
    // afterwards would lose it, so a template would be built a second time as an element without
    // handlers.
    this.nodes = {};
    View.superclass.initialize.call(this, options);
  },

  role(this: ViewInstance, name: string, element?: unknown) {
    const nodes = this.nodes || (this.nodes = {});
    // Passing an element replaces the cached one, even for "root", but handlers already bound stay
    // on the old root.
    if (element !== undefined) return (nodes[name] = $(element));
    if (name === 'root') {
      // Cached for good, even when empty.
      if (!has.call(nodes, 'root')) nodes.root = makeRoot(this);
      return nodes.root;
    }
    const cached = nodes[name];
    // An empty result is not reused, so a role whose markup is added later is found by the next
    // call.
    if (cached && cached.length) return cached;
    const root = this.role('root');
    const roles = this.conf && this.conf.role;
    const selector = roles && typeof roles[name] === 'string' ? roles[name] : '';
    // data-role is compared as a value, never written into a selector.
    const found = selector
      ? root.find(selector)
      : root.find('[data-role]').filter(function (this: Element) {
          return this.getAttribute('data-role') === name;
        });
    nodes[name] = found;
    return found;
  },

  // Needed after markup inside the root is replaced, because role() would keep returning the old
  // elements. The root stays, as the event map is bound to it.
  resetRoles(this: ViewInstance) {
    const nodes = this.nodes;
    if (!nodes) return;
    const root = nodes.root;
    this.nodes = {};
    if (root) this.nodes.root = root;
  },

  delegate(this: ViewInstance, action?: string, root?: unknown, events?: unknown, bind?: unknown) {
    // Method names resolve to wrappers that proxy() caches, so "off" passes the same functions
    // "on" bound and can remove them.
    delegate(action || 'on', root || this.role('root'), events || (this.conf && this.conf.events), bind || this);
  },

  setEvents(this: ViewInstance, action: string) {
    this.delegate(action);
  },

  destroy(this: ViewInstance) {
    // Runs while the root is still cached, because unbinding has to reach the element the events
    // were bound to. The root element itself is not taken out of the page.
    View.superclass.destroy.call(this);
    this.resetRoles();
    this.nodes = undefined;
  },
});

export default View;
