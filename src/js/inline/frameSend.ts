// The frame route to the native shell, for pages whose shell gives no
// receiver: the page global `name` holds the text and a hidden frame loads
// `scheme + name`; the shell reads the global when the frame asks for it.
// Written once for the renderer, the request class and the app's bridge
// script; bundled into each (no module id).

/** Sends `text` by a hidden frame in `parent`; with `lifetimeMs`, global and frame go after that long. */
export function sendByFrame(
  scheme: string,
  name: string,
  text: string,
  parent: Node,
  lifetimeMs?: number,
): HTMLIFrameElement {
  // The message's name is the sender's: written by name.
  const globals = window as unknown as Record<string, unknown>;
  globals[name] = text;
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.src = scheme + name;
  parent.appendChild(frame);
  if (lifetimeMs !== undefined) {
    setTimeout(() => {
      delete globals[name];
      if (frame.parentNode) frame.parentNode.removeChild(frame);
    }, lifetimeMs);
  }
  return frame;
}
