// Manifest module of the shared bundle: requiring it makes the shared
// libraries in this order (the DOM library second, which publishes `$`).
import 'lib/more/es5-safe';
import 'lib';
import 'lib/mvc/base';
import 'lib/mvc/model';
import 'lib/mvc/view';
import 'lib/mvc/delegate';
import 'lib/more/querystring';
import 'lib/common/htmlRender';
import 'lib/common/listener';
import 'lib/common/jsbridge';

export {};
