/*
 * Mounts a minimal Vue page whose data-bench-ready attribute marks rendered content.
 */
import { createApp, h } from 'vue'

createApp({ render: () => h('div', { 'data-bench-ready': '' }, [h('h1', '首页'), h('p', 'bare Vue page')]) }).mount('#app')
