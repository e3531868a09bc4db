// The SDK list's first body script: marks the body when the page runs in one
// of the maker's apps, by the view record the host injected or the kit made.

const view = (window.PAGEDATA || {}).viewInfo;
if (view && (view.isSports || view.isNews))
  document.body.className += (document.body.className ? ' ' : '') + 'view-zuvo-app';
