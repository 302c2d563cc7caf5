/*
 * Checks the lookup of an order by the query's text and the hint for each state.
 */
import { describe, expect, it } from 'vitest'
import { lineTotalText } from '@/shop/money'
import { getOrderDetail, statusHint } from './orderDetail'

describe('order lookup', () => {
  // Number ignores surrounding spaces and reads 2.0 as 2, so both texts still match an id exactly.
  it.each([['1', 1], ['3', 3], [' 5 ', 5], ['2.0', 2]])('finds %j as order %i', (text, id) => {
    expect(getOrderDetail(text)?.id).toBe(id)
  })
  it.each([['6'], ['0'], ['abc'], [''], ['  '], [undefined], ['Infinity']])('finds no order for %j', (text) => {
    expect(getOrderDetail(text)).toBeNull()
  })
  it('gives each state its hint and order 3 its amounts', () => {
    expect(['1', '2', '3'].map((id) => statusHint(getOrderDetail(id)!))).toEqual(['等待商家发货', '商品已发出，请注意查收', '订单已完成'])
    expect(lineTotalText(getOrderDetail('3')!)).toBe('89.70')
  })
})
