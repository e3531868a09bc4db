// Inline SVG pictures (the post page embeds its badge and community icon as
// SVG data addresses with only a `viewBox`) have no size of their own; the
// screenshot kit draws a picture from its own size into its box, and for
// such an SVG it takes a default size and draws only its top-left corner.
// Giving the SVG its viewBox size makes it draw whole. Rejected: drawing it
// into a canvas at its box size, which would need the capture's scale
// before the capture has picked it.
const SVG_DATA = /^data:image\/svg\+xml(;[^,]*)?,/i;
const ROOT = /<svg\b[^>]*>/i;
const NUMBER = '([-+]?(?:\\d+\\.?\\d*|\\.\\d+)(?:e[-+]?\\d+)?)';
const VIEW_BOX = new RegExp('\\sviewBox\\s*=\\s*["\']\\s*' + [NUMBER, NUMBER, NUMBER, NUMBER].join('[\\s,]+'), 'i');
const SIZE_ATTR = /\s(width|height)\s*=/i;

function decode(address: string, header: string): string {
  const payload = address.slice(address.indexOf(',') + 1);
  if (/;base64/i.test(header)) {
    const bytes = atob(payload);
    // UTF-8 bytes back to text.
    let escaped = '';
    for (let i = 0; i < bytes.length; i++) escaped += '%' + ('0' + bytes.charCodeAt(i).toString(16)).slice(-2);
    return decodeURIComponent(escaped);
  }
  return decodeURIComponent(payload);
}

/** The address of the same SVG with its viewBox size as its size; any other address unchanged. */
export function sizedSvgAddress(address: string): string {
  const m = SVG_DATA.exec(address);
  if (!m) return address;
  let svg: string;
  try {
    svg = decode(address, m[0]);
  } catch (e) {
    return address; // not a readable SVG: left as the page had it
  }
  const root = ROOT.exec(svg);
  if (!root || SIZE_ATTR.test(root[0])) return address;
  const box = VIEW_BOX.exec(root[0]);
  const w = box ? Number(box[3]) : 0;
  const h = box ? Number(box[4]) : 0;
  if (!(w > 0 && h > 0)) return address;
  const sized = root[0].replace(/^<svg/i, '<svg width="' + w + '" height="' + h + '"');
  return (
    'data:image/svg+xml,' +
    encodeURIComponent(svg.slice(0, root.index) + sized + svg.slice(root.index + root[0].length))
  );
}
