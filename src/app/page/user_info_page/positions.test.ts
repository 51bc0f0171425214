/*
 * Checks which positions an invitation may offer: super administrators' are dropped wherever they
 * stand, the others keep their order.
 */
import { describe, expect, it } from 'vitest';
import { PositionDTO } from '#/crm_building/model/position_dto';
import { selectablePositions } from './positions';

const positions = (...names: string[]) =>
  names.map((name, i) =>
    PositionDTO((b) => {
      // Ids start at 1 and are never null, so only the name decides here.
      b.id = i + 1;
      b.name = name;
      b.count = 0;
    }),
  );

describe('positions one may invite to', () => {
  it.each([
    [['超级管理员', 'A'], ['A']],
    [['A', '超级管理员'], ['A']],
    [
      ['超级管理员', 'A', '超级管理员', 'B'],
      ['A', 'B'],
    ],
    [['超级管理员'], []],
    [[], []],
  ])('of %j are %j', (names, offered) => {
    expect(selectablePositions(positions(...names)).map((p) => p.name)).toEqual(offered);
  });

  it('are none while the store holds no list', () => {
    expect(selectablePositions(null)).toEqual([]);
  });
});
