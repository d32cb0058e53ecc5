// Android runtime permissions. 1 granted, 0 refused this time, -1 refused for
// ever. The web build has no runtime permissions to ask: it answers 1 and
// each browser API asks on its own.
export type PermissionAnswer = 1 | 0 | -1

export interface Permissions {
  request(name: string): Promise<PermissionAnswer>
  openAppSettings(): void
}

export const browserPermissions: Permissions = {
  async request() {
    return 1
  },
  openAppSettings() {
    /* a browser has no app settings page */
  },
}

let impl: Permissions = browserPermissions

export function installPermissions(next: Permissions): void {
  impl = next
}

export const requestAndroidPermission = (name: string) => impl.request(name)
export const openAppSettings = () => impl.openAppSettings()
