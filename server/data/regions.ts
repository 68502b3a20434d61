// The region tree of the stand-in: provinces, their cities and the cities' counties, with the codes a
// real region service hands out. It holds every county the hotel section's position look-up names.
export interface RegionNode {
  /**
   * Six digits, two per level: 330000 is a province, 330100 a city in it and 330106 a county of
   * that city. Kept as text, since countyPath compares with === and a number would match nothing.
   */
  code: string
  /**
   * Not unique: 北京市 names both 110000 and its city 110100, so a node is identified by its code.
   */
  name: string
  children?: RegionNode[]
}

/**
 * Every branch is three levels deep, and countyPath depends on that. 北京市 and 上海市 therefore carry a
 * city node of the same name; a county hung straight under its province would be taken for a city
 * and not be found.
 */
export const REGION_TREE: RegionNode[] = [
  {
    code: '110000',
    name: '北京市',
    children: [
      {
        code: '110100',
        name: '北京市',
        children: [
          { code: '110101', name: '东城区' },
          { code: '110102', name: '西城区' },
          { code: '110105', name: '朝阳区' },
          { code: '110108', name: '海淀区' },
        ],
      },
    ],
  },
  {
    code: '310000',
    name: '上海市',
    children: [
      {
        code: '310100',
        name: '上海市',
        children: [
          { code: '310101', name: '黄浦区' },
          { code: '310104', name: '徐汇区' },
          { code: '310115', name: '浦东新区' },
        ],
      },
    ],
  },
  {
    code: '330000',
    name: '浙江省',
    children: [
      {
        code: '330100',
        name: '杭州市',
        children: [
          { code: '330102', name: '上城区' },
          { code: '330106', name: '西湖区' },
          { code: '330108', name: '滨江区' },
          { code: '330110', name: '余杭区' },
        ],
      },
      {
        code: '330200',
        name: '宁波市',
        children: [
          { code: '330203', name: '海曙区' },
          { code: '330212', name: '鄞州区' },
        ],
      },
      {
        code: '330300',
        name: '温州市',
        children: [
          { code: '330302', name: '鹿城区' },
          { code: '330304', name: '瓯海区' },
        ],
      },
    ],
  },
  {
    code: '440000',
    name: '广东省',
    children: [
      {
        code: '440100',
        name: '广州市',
        children: [
          { code: '440104', name: '越秀区' },
          { code: '440106', name: '天河区' },
        ],
      },
      {
        code: '440300',
        name: '深圳市',
        children: [
          { code: '440304', name: '福田区' },
          { code: '440305', name: '南山区' },
        ],
      },
    ],
  },
  {
    code: '460000',
    name: '海南省',
    children: [{ code: '460200', name: '三亚市', children: [{ code: '460202', name: '海棠区' }] }],
  },
  {
    code: '510000',
    name: '四川省',
    children: [
      {
        code: '510100',
        name: '成都市',
        children: [
          { code: '510104', name: '锦江区' },
          { code: '510107', name: '武侯区' },
        ],
      },
    ],
  },
]

/** The province, city and county of a county code, or undefined for a code that is no county. */
export function countyPath(code: string): [RegionNode, RegionNode, RegionNode] | undefined {
  // Only third-level codes are compared: "330106" gives 浙江省, 杭州市, 西湖区, while the city code
  // "330100" matches nothing. A node without children is passed over. The result holds the tree's
  // own nodes, not copies, so a caller that changes one changes it for everyone.
  for (const p of REGION_TREE)
    for (const c of p.children ?? []) for (const k of c.children ?? []) if (k.code === code) return [p, c, k]
  // Province codes, city codes and empty text end here too, so callers must check before
  // destructuring.
  return undefined
}
