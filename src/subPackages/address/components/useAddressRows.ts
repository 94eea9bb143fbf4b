/** Rows of one address list: the default marker and the edit entry. */
import { ref, watch } from 'vue'
import { shell } from '@shell'
import { checkEditAddress, setDefaultAddress, type UserAddress } from '@/api/address'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { umMethods } from '@/utils/launch/pagePlugin'
import { debugLog } from '@/utils/core/runtime'
import { injectActionGuard } from '../actionGuard'
import { EDIT_ADDRESS_KEY } from '../useAddressEdit'

const HERE = 'subPackages/address/components/useAddressRows'
export const BOUND_ADDRESS_TOAST = '该地址已绑定服务，暂不可修改'

export interface RowsProps {
  list: UserAddress[]
  type: string
  scene: string
}

export function useAddressRows(props: RowsProps, reload: () => void) {
  const rows = ref<UserAddress[]>([])
  const run = injectActionGuard()
  // Each row is a shallow copy, so the flag changes made below never touch the parent's objects.
  // The getter watches the list reference: a replaced list resets the rows, while a push into the
  // old one does not.
  watch(
    () => props.list,
    (list) => (rows.value = list.map((entry) => ({ ...entry }))),
    { immediate: true },
  )

  function setDefault(entry: UserAddress): Promise<void> {
    return run(async () => {
      try {
        // An entry that is already the default skips the request but still takes the refresh
        // below.
        if (entry.newestDefaultFlag !== 2) await setDefaultAddress({ addrId: entry.addrId ?? '' })
      } catch (error) {
        debugLog('warn', HERE, 'set default failed', error)
        return
      }
      // With type '1' the parent reloads. Otherwise the flags are rewritten here: choosing addrId
      // 7 gives row 7 the flag 2 and the others 1.
      if (props.type === '1') {
        reload()
        return
      }
      rows.value = rows.value.map((row) => ({
        ...row,
        newestDefaultFlag: row.addrId === entry.addrId ? 2 : 1,
      }))
    })
  }

  async function edit(entry: UserAddress): Promise<void> {
    let editable: boolean
    try {
      // Only a literal true allows editing; any other answer ends in the toast.
      editable = (await checkEditAddress({ addrId: entry.addrId ?? '' })) === true
    } catch (error) {
      debugLog('warn', HERE, 'edit check failed', error)
      return
    }
    if (!editable) {
      void showToast({ title: BOUND_ADDRESS_TOAST, icon: 'none' })
      return
    }
    umMethods('address_list_edit_1')
    // The record is stored before the navigation because the edit page reads it from storage when
    // it opens with an addrId.
    shell.setStorageSync(EDIT_ADDRESS_KEY, entry)
    const gift = props.scene === 'gift' ? '&type=1&scene=gift' : ''
    void navigateTo({
      url: `/subPackages/address/edit?addrId=${encodeURIComponent(String(entry.addrId ?? ''))}${gift}`,
    })
  }

  return { rows, setDefault, edit }
}
