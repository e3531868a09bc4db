// Request keys: the lowercase hexadecimal form of (start time + counter).
// The start time is taken once, when this module is first required, and the
// counter never repeats, so keys made in the same millisecond still differ.
const start = new Date().getTime();
let counter = 1;

export default function getUniqueKey(): string {
  return (start + counter++).toString(16);
}
