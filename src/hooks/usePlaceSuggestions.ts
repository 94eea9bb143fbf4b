/**
 * The street field of the first-visit address pages: place suggestions 500 ms after the last
 * keystroke, in the located city. Only the latest request's answer is applied; a choice keeps the
 * place's coordinates until the next answer arrives.
 */
import { computed, ref } from 'vue'
import { addressApi, type PlaceSuggestion } from '@/api/address'
import { addressStore } from '@/stores/address'
import { choosableSuggestions, placeRegion } from '@/utils/address/addressRules'
import { showToast } from '@/utils/navigation/decorator'
import { debugLog, onUnload } from '@/utils/core/runtime'

const HERE = 'usePlaceSuggestions'
export const PLACE_SUGGESTION_PAUSE_MS = 500

export function usePlaceSuggestions() {
  const street = ref('')
  const suggestions = ref<PlaceSuggestion[]>([])
  const suggestionsShown = ref(false)
  const searching = ref(false)
  const latitude = ref('')
  const longitude = ref('')
  let pauseTimer: ReturnType<typeof setTimeout> | undefined
  let requestNumber = 0

  /** "无可匹配的地址": nothing to choose for the typed street, and no place chosen. */
  const noMatch = computed(
    () => !searching.value && street.value !== '' && suggestions.value.length === 0 && latitude.value === '',
  )

  function typed(): void {
    clearTimeout(pauseTimer)
    requestNumber++
    suggestions.value = []
    searching.value = true
    const city = addressStore().locationCity
    if (!city?.cityId) {
      void showToast('请先选择服务城市！')
      return
    }
    const region = placeRegion(city)
    pauseTimer = setTimeout(() => void ask(region), PLACE_SUGGESTION_PAUSE_MS)
  }

  async function ask(region: string): Promise<void> {
    const keyword = street.value
    if (!keyword) {
      searching.value = false
      return
    }
    const number = ++requestNumber
    try {
      const answer = await addressApi.placeSuggestion({ keyword, region, cityLimit: true })
      if (number !== requestNumber) return
      const list = Array.isArray(answer) ? answer : []
      if (list.length) {
        suggestionsShown.value = true
        suggestions.value = choosableSuggestions(list).map((place) => ({ ...place }))
      }
      latitude.value = ''
      longitude.value = ''
    } catch (error) {
      if (number !== requestNumber) return
      debugLog('warn', HERE, 'place suggestions failed', error)
    } finally {
      if (number === requestNumber) searching.value = false
    }
  }

  function choose(place: PlaceSuggestion): void {
    longitude.value = place.location?.lng !== undefined ? String(place.location.lng) : ''
    latitude.value = place.location?.lat !== undefined ? String(place.location.lat) : ''
    street.value = place.name
    suggestionsShown.value = false
  }

  /** The clear icon: the street only, the chosen coordinates stay. */
  function clearStreet(): void {
    street.value = ''
  }

  onUnload(() => clearTimeout(pauseTimer))

  return {
    street,
    suggestions,
    suggestionsShown,
    searching,
    latitude,
    longitude,
    noMatch,
    typed,
    choose,
    clearStreet,
  }
}
