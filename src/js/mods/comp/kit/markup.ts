// Writing outside values into markup from a component: the markup kit as a
// module, so every card escapes the same five characters and writes
// attribute-string values the way the templates and the attribute-string
// builder do.
export { escapeText, attrValue, attrString, attrMarkup } from 'inline/markup';
