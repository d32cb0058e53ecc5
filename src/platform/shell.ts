// The native shells' implementations of the platform services, put in place
// at start; the web build keeps the browser ones and never loads them.
import { Capacitor } from './bridge'
import { installDevice } from './device'
import { outside, installOutside } from './outside'
import { installPermissions } from './permissions'
import { installPackageDownloader } from './updatePackage'

/** In a shell, loads and installs the native services (resolves once they are in place); null in the web build. */
export function installNativeShell(native = Capacitor.isNativePlatform()): Promise<void> | null {
  if (!native) return null
  return import('./nativeServices').then((n) => {
    installPermissions(n.nativePermissions)
    installDevice(n.nativeDevice)
    installPackageDownloader(n.nativePackages)
    installOutside({ installer: { isAppInstalled: outside().installer.isAppInstalled, install: n.openPackage } })
  })
}
