// Vant's toast and dialogs, loaded on first use: the first screen needs
// neither (its loading indicator is the light one in ui.ts).
export { closeToast, showDialog, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
