/*
 * Checks the area table by itself and then the picker built on it. The picker cases mount it open,
 * let its asynchronous work settle, click columns and buttons through their data attributes, and
 * compare the emitted choice with codes and names, partly looked up in the same table.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RegionPicker from './RegionPicker.vue'
import { citiesOf, districtsOf, provinces, regionNames } from './areaTable'

/**
 * Lets several rounds of promise work pass, as one finished step may start another before the
 * columns are ready.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('area table', () => {
  it('nests cities and districts by their codes and names a region only when it belongs together', () => {
    expect(provinces()[0]).toEqual({ code: '110000', name: '北京市' })
    expect(citiesOf('440000').map((c) => c.name)).toContain('深圳市')
    expect(districtsOf('440300').map((d) => d.name)).toContain('南山区')
    expect(regionNames('440000', '440300', '440305')).toEqual(['广东省', '深圳市', '南山区'])
    // All three codes exist, but 440300 starts with 44 and 110000 with 11, so they do not belong
    // together.
    expect(regionNames('110000', '440300', '440305')).toBeNull()
    // `__proto__` is reachable on any plain object; the own-property lookup makes it count as a
    // missing district.
    expect(regionNames('110000', '110100', '__proto__')).toBeNull()
    expect(citiesOf('x')).toEqual([])
  })
})

describe('region picker', () => {
  it('starts on the last full set of names and reports codes and names', async () => {
    // Names come in threes: province, city, district. Both sets are full here, and the later one
    // gives the starting choice.
    const w = mount(RegionPicker, { props: { show: true, names: ['北京市', '北京市', '东城区', '广东省', '深圳市', '南山区'] } })
    await settle()
    await w.get('[data-test="region-confirm"]').trigger('click')
    expect(w.emitted('confirm')?.[0]).toEqual([{ areaId: ['440000', '440300', '440305'], value: ['广东省', '深圳市', '南山区'] }])
  })

  it('a new province starts its city and district on the first entries; cancel reports', async () => {
    const w = mount(RegionPicker, { props: { show: true, names: ['北京市', '北京市', '东城区', '', '', ''] } })
    await settle()
    await w.get('[data-test="region-col-province"] [data-code="440000"]').trigger('click')
    await w.get('[data-test="region-confirm"]').trigger('click')
    const [choice] = w.emitted('confirm')![0] as [{ areaId: string[] }]
    // The expected codes are read from the table, so the case does not depend on which entries the
    // area data lists first.
    expect(choice.areaId).toEqual(['440000', citiesOf('440000')[0].code, districtsOf(citiesOf('440000')[0].code)[0].code])
    await w.get('[data-test="region-cancel"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('does not offer the hidden districts, also when they arrive while it is open', async () => {
    const names = ['北京市', '北京市', '东城区', '广东省', '深圳市', '南山区']
    const w = mount(RegionPicker, { props: { show: true, names, hiddenDistricts: ['440304'] } })
    await settle()
    // A function rather than a list, because the column is read again after the hidden codes
    // change.
    const codes = () => w.findAll('[data-test="region-col-district"] [data-code]').map((d) => d.attributes('data-code'))
    expect(codes()).not.toContain('440304')
    expect(codes()).toContain('440305')
    // the district it stood on is taken meanwhile: it moves to the first one offered
    await w.setProps({ hiddenDistricts: ['440304', '440305'] })
    expect(codes()).not.toContain('440305')
    await w.get('[data-test="region-confirm"]').trigger('click')
    const first = districtsOf('440300').find((d) => !['440304', '440305'].includes(d.code))!
    expect(w.emitted('confirm')?.[0]).toEqual([{ areaId: ['440000', '440300', first.code], value: ['广东省', '深圳市', first.name] }])
  })
})
