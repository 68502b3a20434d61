// The region of an electricity recharge: a two-column picker of provinces and the cities of the
// province shown, and the province and city confirmed in it. The city column always belongs to the
// province column beside it, however the answers arrive and however often the regions are reloaded.
import { computed, ref } from 'vue'
import { toast } from '@/kit'
import { api, type RegionNode } from '@/services/api'
import { messageOf } from '@/services/envelope'

export const NO_REGION = '请选择地区'

export function useRegionPicker() {
  const provinces = ref<RegionNode[]>([])
  const cities = ref<RegionNode[]>([])
  /** The province whose cities `cities` holds. */
  const citiesOf = ref('')
  let citiesAsked = 0
  const citiesLoading = ref(false)
  const open = ref(false)
  /** The codes the picker's columns stand on. */
  const selected = ref<string[]>([])
  /** The confirmed province and city (`electricityfrom.province`); empty until one is confirmed. */
  const region = ref<RegionNode[]>([])
  /** The selector's caption (`pickervalue`): the confirmed city's name, else "请选择地区". */
  const caption = computed(() => (region.value.length === 2 ? (region.value[1]?.name ?? '') : NO_REGION))

  const columns = computed(() => [
    provinces.value.map((p) => ({ text: p.name, value: p.code })),
    cities.value.map((c) => ({ text: c.name, value: c.code })),
  ])

  async function loadCities(provinceCode: string): Promise<void> {
    const asked = ++citiesAsked
    citiesLoading.value = true
    try {
      const res = await api.getcitybyprovincecode({ provinceCode })
      // Only the latest province's answer is kept: an earlier one would put another province's cities
      // under the province shown.
      if (asked !== citiesAsked) return
      cities.value = res.data
      citiesOf.value = provinceCode
    } catch (err) {
      if (asked === citiesAsked) void toast({ title: messageOf(err), icon: 'none' })
    } finally {
      if (asked === citiesAsked) citiesLoading.value = false
    }
  }

  /** The provinces, then the cities of the one shown. A reload keeps a region that still exists. */
  async function load(): Promise<void> {
    try {
      const res = await api.getallprovince({})
      provinces.value = res.data
    } catch (err) {
      void toast({ title: messageOf(err), icon: 'none' })
      return
    }
    const [picked, pickedCity] = region.value
    const kept = picked ? provinces.value.find((p) => p.code === picked.code) : undefined
    if (picked && !kept) region.value = []
    const shown = kept ?? provinces.value[0]
    if (!shown) return
    await loadCities(shown.code)
    if (kept && pickedCity && !cities.value.some((c) => c.code === pickedCity.code)) region.value = []
    const [p, c] = region.value
    selected.value = p && c ? [p.code, c.code] : [shown.code]
  }

  /** Opens once both columns hold entries. */
  function show(): void {
    if (!provinces.value.length || !cities.value.length) return
    open.value = true
  }

  function change({ columnIndex, selectedValues }: { columnIndex: number; selectedValues: unknown[] }): void {
    if (columnIndex === 0) void loadCities(String(selectedValues[0] ?? ''))
  }

  function confirm({ selectedValues }: { selectedValues: unknown[] }): void {
    const province = provinces.value.find((p) => p.code === selectedValues[0])
    // The cities must be the shown province's own; while they load, "确认" waits for them.
    if (!province || citiesOf.value !== province.code || citiesLoading.value) return
    const city = cities.value.find((c) => c.code === selectedValues[1]) ?? cities.value[0]
    open.value = false
    if (city) region.value = [province, city]
  }

  function cancel(): void {
    open.value = false
    region.value = []
  }

  return {
    open,
    selected,
    columns,
    citiesLoading,
    region,
    caption,
    load,
    show,
    change,
    confirm,
    cancel,
    clear: () => (region.value = []),
  }
}
