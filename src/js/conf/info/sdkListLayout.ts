// The SDK list's second script: the rem layout for the 750 px design, never
// wider than the design.
const ctrl = window.PAGECTRL;
if (ctrl && ctrl.flexible) ctrl.flexible.init({ maxWidth: 750 });
