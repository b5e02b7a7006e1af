// The yardstick of the speed benchmark: Vue and tree-shaken Vant drawing what the app's first
// screen draws (nav bar, swipe, grid, tab bar), and nothing else.
import { createApp, h, ref } from 'vue'
import { Grid, GridItem, NavBar, Swipe, SwipeItem, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import 'vant/es/grid/style/index'
import 'vant/es/grid-item/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

const tabs = ['首页', '岚笺', '管理', '人脉', '我的']

createApp({
  setup() {
    const active = ref(0)
    return () =>
      h('div', [
        h(NavBar, { title: '岚笺' }),
        h(Swipe, { autoplay: 3000, indicatorColor: 'white' }, () =>
          [1, 2, 3].map((n) => h(SwipeItem, () => h('div', { style: 'height:150px;background:#3b7fe6;color:#fff' }, `banner ${n}`))),
        ),
        h(Grid, { columnNum: 4 }, () => ['名片', '官网', '文章', '相册'].map((text) => h(GridItem, { icon: 'photo-o', text }))),
        h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () => tabs.map((t) => h(TabbarItem, { icon: 'home-o' }, () => t))),
      ])
  },
}).mount('#app')
