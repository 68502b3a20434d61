// The toast and the loading indicator: fetched once the start page is up, so start-up code and
// styles go without them.
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
