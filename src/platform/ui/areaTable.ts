/**
 * The one area table of the app and the stand-in: provinces, cities and
 * districts of China by their six-digit administrative codes (the
 * `@vant/area-data` package). A city belongs to the province with the same
 * first two digits, a district to the city with the same first four.
 * Plain data, no browser code: the stand-in validates region saves with it.
 */
import { areaList } from '@vant/area-data'

export interface Area {
  code: string
  name: string
}

const sorted = (table: Record<string, string>, prefix = ''): Area[] =>
  Object.keys(table)
    .filter((code) => code.startsWith(prefix))
    .sort()
    .map((code) => ({ code, name: table[code] }))

const provinceList = sorted(areaList.province_list)

export function provinces(): Area[] {
  return provinceList
}

export function citiesOf(provinceCode: string): Area[] {
  return /^\d{6}$/.test(provinceCode) ? sorted(areaList.city_list, provinceCode.slice(0, 2)) : []
}

export function districtsOf(cityCode: string): Area[] {
  return /^\d{6}$/.test(cityCode) ? sorted(areaList.county_list, cityCode.slice(0, 4)) : []
}

/**
 * The names of a province, city and district, when the three codes exist and
 * belong together; null otherwise.
 */
export function regionNames(province: string, city: string, district: string): [string, string, string] | null {
  const p = Object.hasOwn(areaList.province_list, province) ? areaList.province_list[province] : undefined
  const c = Object.hasOwn(areaList.city_list, city) ? areaList.city_list[city] : undefined
  const d = Object.hasOwn(areaList.county_list, district) ? areaList.county_list[district] : undefined
  if (!p || !c || !d) return null
  if (city.slice(0, 2) !== province.slice(0, 2) || district.slice(0, 4) !== city.slice(0, 4)) return null
  return [p, c, d]
}
