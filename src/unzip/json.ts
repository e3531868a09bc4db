// The chart page's JSON writer script: arrays gain `toJSONString()`, and the
// page gets `TUtil` for the word-packed minute series.
import { installToJSONString } from 'unzip/jsonText';
import { TUtil } from 'unzip/tutil';

installToJSONString();
window.TUtil = TUtil;
