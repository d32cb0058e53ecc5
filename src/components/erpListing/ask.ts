// The question asked before a destructive or paid step of the broker pages.
import { showModal } from '@/platform/ui'
import { getHexColor, themeColors } from '@/core/colours'

/** A "提示" modal; resolves true on confirm. */
export async function ask(content: string): Promise<boolean> {
  const r = await showModal({ title: '提示', content, cancelColor: '#8F8F8F', confirmColor: getHexColor(themeColors.config_color) })
  return !!r?.confirm
}
