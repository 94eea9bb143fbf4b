// The customer-service contact page's own bundle (drawn natively).
import { startNativePage } from '../nativeApp'
import ContactPage from './ContactPage.vue'

void startNativePage(ContactPage)
