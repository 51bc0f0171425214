/*
 * Provides a fixed tree for the tests; each id extends its parent's, so 2111 lies under 211, 21
 * and 2, and the leaves have no `regions`.
 */
import type { RegionNode } from './region_models';

const node = (id: number, name: string, regions?: RegionNode[]): RegionNode => ({ id, name, regions });

/** A small province tree, four levels deep. */
export const sampleTree: RegionNode[] = [
  node(1, '浙江省', [
    node(11, '杭州市', [
      node(111, '余杭区', [node(1111, '未来科技城'), node(1112, '良渚')]),
      node(112, '西湖区', [node(1121, '文三路')]),
    ]),
    node(12, '宁波市', [node(121, '鄞州区', [node(1211, '东部新城')])]),
  ]),
  node(2, '广东省', [node(21, '深圳市', [node(211, '南山区', [node(2111, '科技园')])])]),
];
