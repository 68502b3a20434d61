// The dialog and its buttons: loaded on the first dialog, so start-up code and styles go without them.
import 'vant/es/dialog/style'

export { closeDialog, showDialog } from 'vant/es/dialog'
