/*
 * Holds the exact texts and addresses a shared unit goes out with, so a changed blank, parameter
 * name or number form fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  cubicleProject,
  roomProject,
  roomUnit,
  unitOf,
} from '#/app/page/rent_control_management/testing/fixtures';
import { _getResourceShareTitle, resourceSharePath, resourceShareWebUrl } from './share_links';

describe('unit share', () => {
  it('titles the unit by project place, name, size, price and fitment', () => {
    expect(_getResourceShareTitle(roomProject, roomUnit)).toBe(
      '[余杭区-未来科技城] 云谷数智产业园 120.5㎡ 3.85元/㎡·天 精装',
    );
    // No place shows as "-", no price as 价格面议, and a missing fitment still leaves the blank before
    // it.
    expect(_getResourceShareTitle(cubicleProject, unitOf('{"quantity":8}'))).toBe(
      '[-] 西溪创客空间 8㎡ 价格面议 ',
    );
    // Reals keep the form they came in.
    expect(
      _getResourceShareTitle(roomProject, unitOf('{"quantity":120.0,"dayUnitPrice":4.0,"fitment":"SIMPLE"}')),
    ).toBe('[余杭区-未来科技城] 云谷数智产业园 120.0㎡ 4.0元/㎡·天 简装');
  });

  it('names the project in the mini-program path and the channel in the web address', () => {
    expect(resourceSharePath(roomUnit, 9)).toBe('share/pages/channel/index?id=138&rId=10005&sId=9&sType=L');
    // The origin is left open; id is the channel 501 here, against project 138 above.
    expect(resourceShareWebUrl(roomUnit, 501, 9)).toMatch(
      /^https?:\/\/.+\/channelDetail\/index\.html\?id=501&rId=10005&sId=9&sType=L$/,
    );
  });
});
