// The theme's main colour for the chat pages' templates: it is set when the
// site configuration arrives, so it is read again whenever that changes.
import { computed, type ComputedRef } from 'vue'
import { themeColors } from '@/core/colours'
import { useMainStore } from '@/store'

export function useThemeColour(): ComputedRef<string> {
  const store = useMainStore()
  return computed(() => {
    void store.config_info
    return themeColors.config_color
  })
}
