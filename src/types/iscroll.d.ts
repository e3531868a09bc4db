// The published touch scroller ships no types; what our adapter uses.
declare module 'iscroll/build/iscroll.js' {
  const IScroll: any;
  export default IScroll;
}
