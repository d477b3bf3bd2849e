// The modal's dialog, loaded with the first modal rather than at start-up.
import 'vant/es/dialog/style/index'
export { showConfirmDialog, showDialog } from 'vant'
