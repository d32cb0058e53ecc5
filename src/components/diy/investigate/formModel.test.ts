/*
 * Checks that formData turns fields with names such as "__proto__" into plain answers.
 */
import { describe, expect, it } from 'vitest'
import { formData, type FormField } from './formModel'

const field = (name: string, value2: FormField['value2']): FormField => ({
  name,
  title: name,
  type: 'text',
  tips: '',
  isRequire: false,
  options: [],
  mobileVerifyType: 0,
  imageMaxNumber: 0,
  isShowList: false,
  value1: [],
  value2,
  imgupload: [],
})

describe('the answers of a form', () => {
  it('keeps a field named like a property every object has as an answer of its own', () => {
    const data = formData([field('__proto__', ['a', 'b']), field('constructor', '张三'), field('mobile', '13800138000')], '1234')
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype)
    // The computed key makes "__proto__" an own property of the expected object; written as a
    // plain literal key it would set the prototype instead.
    expect(JSON.parse(JSON.stringify(data))).toEqual({ ['__proto__']: ['a', 'b'], constructor: '张三', mobile: '13800138000', sms_captcha: '1234' })
  })
})
