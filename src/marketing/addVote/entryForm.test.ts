/*
 * Runs the sign-up form's two pure functions. A table patches one valid entry per row, so a row
 * shows which check answers first, and a second case compares the request body on and off the
 * tenant form.
 */
import { describe, expect, it } from 'vitest'
import { entryBody, entryProblem } from './entryForm'

/**
 * The values count up from 100, so the order of a list can be read from its ids: pics(3) holds
 * 100, 101, 102, and taking indexes 2, 0, 1 must send "102,100,101".
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `u${i}`, value: 100 + i }))
const full = { vid: '501', title: '张三', dianhua: '13800138000', describe: '介绍' }

describe('the entry checks, in order', () => {
  it.each([
    ['no name', { title: ' ' }, 1, false, '请填写选手名称'],
    ['no name, tenant form', { title: '' }, 1, true, '请填写姓名'],
    ['no picture', {}, 0, false, '请上传参赛作品中的图片'],
    ['no introduction before no contact', { describe: '', dianhua: '' }, 3, true, '请填写参赛介绍'],
    ['no contact, tenant form', { dianhua: '' }, 3, true, '请填写联系方式'],
    ['two pictures, tenant form', {}, 2, true, '上传照片数量不得少于3张'],
    ['one picture is enough elsewhere', { dianhua: '' }, 1, false, ''],
    ['a full tenant entry', {}, 3, true, ''],
  ])('%s', (_n, patch, n, tenant, want) => expect(entryProblem({ ...full, ...patch }, pics(n), tenant)).toBe(want))
})

describe('the entry sent', () => {
  it('sends the picture ids in grid order, the first the cover, and no contact off the tenant form', () => {
    const grid = [pics(3)[2]!, pics(3)[0]!, pics(3)[1]!]
    expect(entryBody(full, grid, '', false)).toEqual({ vid: '501', title: '张三', dianhua: '', describe: '介绍', images: '102,100,101', video: '' })
    expect(entryBody(full, grid, '88', true)).toMatchObject({ dianhua: '13800138000', video: '88' })
  })
})
