// The app script's last step: bootstrap the application and draw it.
import { bootstrap } from '@/bootstrap'

bootstrap().mount('#app')
