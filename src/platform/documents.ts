// Downloaded documents: kept among the app's saved files and opened in the
// system's document viewer (with its share menu). The web build keeps the
// blob it downloaded and hands it to the browser, which shows or saves it.
import { fileOf } from './files'

export interface Documents {
  /** Keeps a downloaded temp file among the app's saved files; resolves with its saved path. */
  saveFile(tempFilePath: string): Promise<string>
  /** Opens a saved file in the document viewer. */
  openDocument(filePath: string, name?: string): Promise<void>
}

export const browserDocuments: Documents = {
  async saveFile(tempFilePath) {
    if (!fileOf(tempFilePath)) throw { errMsg: 'saveFile:fail file not found' }
    return tempFilePath
  },
  async openDocument(filePath, name) {
    const a = document.createElement('a')
    a.href = filePath
    if (name) a.download = name
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

let impl: Documents = browserDocuments

export function installDocuments(next: Documents): void {
  impl = next
}

export const saveFile = (tempFilePath: string) => impl.saveFile(tempFilePath)
export const openDocument = (filePath: string, name?: string) => impl.openDocument(filePath, name)
