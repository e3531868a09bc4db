// The chart page's decoder script: `S_KLC_D` and the native shell's entry
// points `one_day` and `min`. Loaded after the JSON writer script.
import { S_KLC_D } from 'unzip/chartString';
import { one_day, min } from 'unzip/answers';

const page = window as unknown as { S_KLC_D: typeof S_KLC_D; one_day: typeof one_day; min: typeof min };
page.S_KLC_D = S_KLC_D;
page.one_day = one_day;
page.min = min;
