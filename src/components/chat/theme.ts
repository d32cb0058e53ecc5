// The theme's main colour for the chat pages' templates: it is set when the
// site configuration arrives, so it is read again whenever that changes.
import { computed, type ComputedRef } from 'vue'
import { useThemeColours } from '@/components/display/themeStyle'

export function useThemeColour(): ComputedRef<string> {
  const colours = useThemeColours()
  return computed(() => colours.value.main)
}
