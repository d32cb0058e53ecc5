// The native shells' implementations of the platform services, put in place
// at start; the web build keeps the browser ones.
import { Capacitor } from '@capacitor/core'
import { nativeDevice, useDevice } from './device'
import { outside, useOutside } from './outside'
import { nativePermissions, usePermissions } from './permissions'
import { installPackageDownloader, nativePackages, openPackage } from './updatePackage'

export function installNativeShell(native = Capacitor.isNativePlatform()): boolean {
  if (!native) return false
  usePermissions(nativePermissions)
  useDevice(nativeDevice)
  installPackageDownloader(nativePackages)
  useOutside({ installer: { isAppInstalled: outside().installer.isAppInstalled, install: openPackage } })
  return true
}
