/*
 * Feeds whole user-agent strings to the parser and compares the complete result, so an unexpected
 * manufacturer, model or release fails too.
 */
import { describe, expect, it } from 'vitest'
import { deviceFromUserAgent } from './browser_device_info'

describe('deviceFromUserAgent', () => {
  // The desktop Chrome string also contains `Safari/`, so its row depends on Chrome being tested
  // first. The Android row with `K` expects an empty model but keeps release 10.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; SM-A155F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { manufacturer: '', model: 'SM-A155F', release: '14' },
    ],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Mobile Safari/537.36', { manufacturer: '', model: '', release: '10' }],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Safari/537.36',
      { manufacturer: 'Web', model: 'Chrome', release: '' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', { manufacturer: 'Web', model: 'Firefox', release: '' }],
  ])('%s', (ua, expected) => {
    expect(deviceFromUserAgent(ua)).toEqual(expected)
  })
})
