// The SDK list's second script: the rem layout for the 750 px design, never
// wider than the design.
interface LayoutWindow {
  PAGECTRL?: { flexible?: { init(o: { maxWidth: number }): void } };
}

const ctrl = (window as unknown as LayoutWindow).PAGECTRL;
if (ctrl && ctrl.flexible) ctrl.flexible.init({ maxWidth: 750 });
