// The web page host's own bundle (drawn natively).
import { startNativePage } from '../nativeApp'
import WebviewPage from './WebviewPage.vue'

void startNativePage(WebviewPage)
