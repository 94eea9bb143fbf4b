/** Rules of the consultation-type chooser. */
import type { ContactData, ContactEntry } from '@/utils/subscribe'

/** The record handed back for a tapped entry: its fields with the offer's data laid over them. */
export type ChosenContact = Omit<Partial<ContactEntry>, 'name' | 'recommend'> &
  Omit<ContactData, 'recommend'> & {
    /** The entry's flag, or the site's field of the same name when it has one. */
    recommend?: ContactEntry['recommend'] | ContactData['recommend']
    /** "" for the dialog's own online button. */
    name?: ContactEntry['name'] | ''
    isQiyu?: boolean
  }

export function chosenContact(entry: ContactEntry, data: ContactData): ChosenContact {
  return { ...entry, ...data }
}

/** The dialog's own online button: only for channel 40001, compared as numbers, and when allowed. */
export function showsOnlineButton(channelId: unknown, needQiyu: boolean): boolean {
  return needQiyu && Number(channelId) === 40001
}

/** The goods page sends its own statistics for the online button. */
export function isGoodsPage(route: string): boolean {
  return route.includes('subPackages/goods/index')
}

/** Joins a picture path to the image base without doubling the "/" between them. */
export function imageOnBase(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
