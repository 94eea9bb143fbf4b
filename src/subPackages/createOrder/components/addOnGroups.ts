/** The A/B group the add-on blocks learn and the order form's events send with its own. */
import { ref } from 'vue'

/** The membership card's product-detail group (`send_member_ab_groups`). */
export const giftMemberAbGroup = ref('')
