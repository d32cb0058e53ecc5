// The rate rows that the mortgage and prepayment forms share: the rate kind
// (LPR or the old base rates), the commercial and provident-fund rate lists
// around the site's rates, and a rate typed in a rate sheet.
import { computed, ref, type ComputedRef } from 'vue'
import { BASE_POSITION, OLD_BASE_RATES, RATE_KINDS, configuredRate, customRate, fundRates, lprRates, typedRate, type OptionItem } from '@/core/mortgageForm'
import { text } from '@/core/read'

export type RateKey = 'sdll' | 'gjjll'

/** Where a form keeps its chosen rate kind and rates. */
export interface RateChoices {
  llfs: OptionItem | null
  sdll: OptionItem | null
  gjjll: OptionItem | null
}

export function useRateChoice(config: ComputedRef<Record<string, unknown>>, chosen: RateChoices) {
  const lprList = computed(() => lprRates(config.value))
  const fundList = computed(() => fundRates(config.value))
  /** the commercial list in force */
  const sdllList = ref<readonly OptionItem[]>(lprList.value)
  const typed: Record<RateKey, string> = { sdll: '', gjjll: '' }

  /** LPR with the configured rates chosen. */
  function resetRates(): void {
    pickKind(0)
    chosen.gjjll = fundList.value[BASE_POSITION]
  }

  /** Rate kind `i`: LPR restores its list with the configured rate, the old kind its first row. */
  function pickKind(i: number): void {
    sdllList.value = i === 0 ? lprList.value : OLD_BASE_RATES
    chosen.sdll = sdllList.value[i === 0 ? BASE_POSITION : 0]
    chosen.llfs = RATE_KINDS[i] ?? RATE_KINDS[0]
  }

  /** Typing in a rate sheet keeps the text pending; the chosen rate stays. */
  function typeRate(key: RateKey, value: string): void {
    typed[key] = typedRate(value)
  }

  /** "确定" makes the pending text the rate. */
  function saveRate(key: RateKey): void {
    chosen[key] = customRate(typed[key])
  }

  function selectRate(key: RateKey, item: { value?: unknown; label?: unknown }): void {
    chosen[key] = { value: text(item.value), label: text(item.label) }
  }

  const lendingHint = computed(() => `${configuredRate(config.value, 'lending_rate')}%`)
  const fundHint = computed(() => `${configuredRate(config.value, 'accumulation_fund_rate')}%`)

  return { lprList, fundList, sdllList, resetRates, pickKind, typeRate, saveRate, selectRate, lendingHint, fundHint }
}
