// The chart page's decoder script: `S_KLC_D` and the native shell's entry
// points `one_day` and `min`. Loaded after the JSON writer script.
import { S_KLC_D } from 'unzip/chartString';
import { one_day, min } from 'unzip/answers';

window.S_KLC_D = S_KLC_D;
window.one_day = one_day;
window.min = min;
