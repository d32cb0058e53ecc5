// Choosing a place to send: the platform's location picker starts at a
// position and answers the place the user chose, or null when he cancelled.
// A native shell installs its map picker; the web build asks for the place's
// name and address in a small sheet and keeps the position it started at.
import { createApp } from 'vue'

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface LocationPicker {
  choose(start: { latitude: number; longitude: number }): Promise<PickedPlace | null>
}

export const browserLocationPicker: LocationPicker = {
  async choose(start) {
    const { default: LocationSheet } = await import('./LocationSheet.vue')
    return new Promise<PickedPlace | null>((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const app = createApp(LocationSheet, {
        latitude: start.latitude,
        longitude: start.longitude,
        onDone: (place: PickedPlace | null) => {
          app.unmount()
          host.remove()
          resolve(place)
        },
      })
      app.mount(host)
    })
  },
}

let impl: LocationPicker = browserLocationPicker

export function installLocationPicker(next: LocationPicker): void {
  impl = next
}

export const chooseLocation = (start: { latitude: number; longitude: number }) => impl.choose(start)
