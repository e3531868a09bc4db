// The QR drawer script, loaded by the pages before the poster: page global
// `PosterQrDrawer`.
import { QrDrawer } from 'poster/qrDrawer';

window.PosterQrDrawer = QrDrawer;
