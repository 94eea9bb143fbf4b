// The app script's last step: bootstrap the application and draw it, once a stored user record
// can be read.
import { bootstrap } from '@/bootstrap'
import { userRecordReadable } from '@/utils/session/userRecordCodec'

void userRecordReadable().then(() => bootstrap().mount('#app'))
