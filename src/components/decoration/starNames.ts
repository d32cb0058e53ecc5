import type { Directive } from 'vue'

/** Names each star of a rate control by the score it gives ("1星" … "5星"): the control's own stars carry no name. */
function nameStars(el: HTMLElement): void {
  el.querySelectorAll('[role="radio"]').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`))
}

export const vStarNames: Directive<HTMLElement> = { mounted: nameStars, updated: nameStars }
