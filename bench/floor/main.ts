// The floor of the start-up benchmark: a bare Vue + Vant page built the same way as the app.
import { createApp, defineComponent, h, ref } from 'vue'
import { Button, NavBar } from 'vant'
import 'vant/es/button/style'
import 'vant/es/nav-bar/style'

const App = defineComponent({
  setup() {
    const second = ref(false)
    return () =>
      h('div', [
        h(NavBar, { title: second.value ? '第二页' : '首页' }),
        second.value
          ? h('div', { class: 'second' }, [
              h('p', '第二页'),
              h(Button, { onClick: () => (second.value = false) }, () => '返回'),
            ])
          : h('div', { class: 'first' }, [
              h('p', '欢迎使用'),
              h(Button, { class: 'go', onClick: () => (second.value = true) }, () => '打开'),
            ]),
      ])
  },
})
createApp(App).mount('#app')
