// Manifest module of the shared bundle: requiring it makes the shared
// libraries in this order (the DOM library second, which publishes `$`).
import 'lib/more/es5-safe';
import 'lib';

export {};
