export type { LumiGoods } from '@/services/api'
